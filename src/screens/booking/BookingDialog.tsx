import { useCallback, useRef, useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, View, type Text } from 'react-native';

import type { App } from '@/model/app';
import {
  AppButton,
  AppText,
  BOOKING_BLUE,
  CloseButton,
  ClosesOnEscape,
  HeaderBar,
  LABEL_GREY,
  UNBOOK_MAGENTA,
  booking,
  common,
  useAppState,
  useFocusWhenShown,
  SwitchRow,
} from '@/kit';
import { durationMinutes, timeOfDay } from '@/data/dates';
import { toggleAddCalendarEvent } from '@/data/navigation';
import { describe } from '@/service/failures';
import { BOOKING_DIALOG_CLOSED } from '@/model/state';

import { isResourceSlot } from '@/actions/booking/bookable';
import { runBooking, runCancelling, type DialogProgress } from '@/actions/booking/bookingActions';
import { dialogTarget, dialogTexts, findTarget, hasVideoLink } from '@/actions/booking/dialogModel';
import { FactRow } from './FactRow';
import { pictureOf } from './pictures';
import { t } from '@/texts/texts';

// The browser offers the booked class as a calendar file once it is booked, and that offer is its one
// question; the setting under "Min side" still says whether it comes. The phone writes into its
// calendar as the switch says.
const ASKS_FOR_CALENDAR = Platform.OS !== 'web';

/** "18:00, 05.03.2026" */
function startText(from: string | undefined): string {
  const date = (from ?? '').slice(0, 10).split('-').reverse().join('.');
  return `${timeOfDay(from)}, ${date}`;
}

export function BookingDialog({ app }: { app: App }) {
  const state = useAppState(app, (s) => s);
  const [progress, setProgress] = useState<DialogProgress>({ loading: false });
  const errorText = useRef<Text>(null);
  useFocusWhenShown(errorText, progress.error);
  // Set before the calendar question, so a second press during it starts nothing either.
  const running = useRef(false);

  const show = useCallback(async (next: DialogProgress) => {
    setProgress(next);
    // Let the change be drawn before the next step goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }, []);

  const target = dialogTarget(state);
  const item = target && findTarget(state, target.kind, target.id);

  const close = async () => {
    await show({ loading: false });
    // The running request, if any, goes on: its later steps keep the schedule in line with the service.
    await app.mergeAndWait(BOOKING_DIALOG_CLOSED);
  };
  const closeButton = <CloseButton onPress={() => void close()} />;

  if (!target || !item) {
    return (
      <ClosesOnEscape onClose={() => void close()} style={styles.root}>
        <HeaderBar app={app} title={t('bookable.bookClass')} rightButton={closeButton} />
        <AppText style={styles.notFound}>{t('dialog.classNotFound')}</AppText>
      </ClosesOnEscape>
    );
  }

  const texts = dialogTexts(target.mode, target.kind, item);
  const slot = isResourceSlot(item);
  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    try {
      await (target.mode === 'booking' ? runBooking(app, show) : runCancelling(app, show));
    } catch (failure) {
      // A failure before the request (the calendar question, the calendar removal): no message, the
      // dialog stays as it was and can be tried again.
      app.platform.log(`booking dialog err ${describe(failure)}`);
      await show({ loading: false });
    } finally {
      running.current = false;
    }
  };
  const heading = slot ? `${item.resource?.name ?? ''} - ${item.activity?.name ?? ''}` : (item.name ?? '');
  const instructor = !slot ? item.instructors?.[0]?.name || t('common.instructorUnknown') : undefined;

  return (
    <ClosesOnEscape onClose={() => void close()} style={styles.root}>
      <HeaderBar app={app} title={texts.title} rightButton={closeButton} />
      <ScrollView style={styles.body}>
        {hasVideoLink(item.video) ? null : (
          <Image source={pictureOf(item)} style={booking.mainImage} resizeMode="cover" />
        )}
        <View style={booking.textContainer}>
          <AppText style={booking.heading}>{heading.toUpperCase()}</AppText>
        </View>
        <View style={booking.table}>
          <FactRow label={t('common.starts')} value={startText(item.from)} />
          <FactRow
            label={t('common.duration')}
            value={t('common.minutes', { minutes: durationMinutes(item.from, item.to) })}
          />
          {instructor !== undefined && <FactRow label={t('common.instructor')} value={instructor} />}
        </View>
        {target.mode === 'booking' && ASKS_FOR_CALENDAR && (
          <SwitchRow
            label={t('dialog.addEvent')}
            value={state.addCalendarEvent}
            onValueChange={(on) => void toggleAddCalendarEvent(app, on)}
            style={[common.lastSettingRow, styles.setting]}
          />
        )}
        <View style={booking.buttonContainer}>
          <AppButton
            containerStyle={[styles.confirm, target.mode === 'cancelling' && styles.cancel]}
            textStyle={styles.confirmText}
            disabled={progress.loading}
            onPress={() => void confirm()}
          >
            {texts.button}
          </AppButton>
          {/* read out as they come */}
          <View aria-live="polite">
            {progress.loading && <AppText style={common.loading}>{texts.progress}</AppText>}
            {progress.error !== undefined && (
              <AppText ref={errorText} testID="booking-error" role="alert" style={common.error}>
                {progress.error}
              </AppText>
            )}
          </View>
        </View>
      </ScrollView>
    </ClosesOnEscape>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ededed' },
  body: { flex: 1 },
  notFound: { textAlign: 'center', padding: 30, fontSize: 16, color: LABEL_GREY },
  setting: { marginTop: 10 },
  confirm: { backgroundColor: BOOKING_BLUE, borderRadius: 4 },
  cancel: { backgroundColor: UNBOOK_MAGENTA },
  confirmText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
