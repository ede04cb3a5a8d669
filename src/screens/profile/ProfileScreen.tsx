import { useCallback } from 'react';
import { ScrollView, StyleSheet, View, type Text } from 'react-native';

import type { App } from '@/model/app';
import { useFocusOnTabArrival, useTabArrival } from '@/navigation/focusTracker';
import type { ScreenProps, ScreenSpec } from '@/navigation/screenTypes';
import {
  AppButton,
  AppText,
  common,
  HeaderBar,
  LoadFailed,
  LoadingView,
  ScreenFrame,
  Spinner,
  useAppState,
} from '@/kit';
import { ResourceRow } from '@/screens/resources/ResourceRow';
import { ClassRow } from '@/screens/schedule/ClassRow';
import { deviceInOtherZone, studioZoneName } from '@/data/dates';
import { loadBookings } from '@/data/loaders';
import { nav } from '@/data/navigation';
import type { BookingRecord, ClassRecord, ResourceSlotRecord } from '@/model/records';
import { describe } from '@/service/failures';

import { BookingHistoryRow } from './BookingHistoryRow';
import { MemberCard } from './MemberCard';
import { bookingTarget, isResourceBooking, splitBookings } from './profileBookings';
import { t } from '@/texts/texts';

/** Opens the booking's details; only a booking not begun becomes the selected class or slot. */
export function openBooking(app: App, booking: BookingRecord): void {
  const target = bookingTarget(booking, app.platform.clock.now());
  nav(app, target.route, target.params);
  if (target.select) app.merge(target.select);
}

function ProfileHeader({ app }: ScreenProps<'Profile'>) {
  // Arriving at the tab puts focus on the heading.
  const heading = useFocusOnTabArrival<Text>();
  const refreshing = useAppState(app, (s) => s.refreshing);
  return (
    <HeaderBar
      headingRef={heading}
      app={app}
      title={t('tab.profile')}
      rightButton={refreshing ? <Spinner style={common.headerSpinner} /> : undefined}
    />
  );
}

function Heading({ text }: { text: string }) {
  return (
    <View style={styles.heading}>
      <AppText role="heading" style={styles.headingText}>
        {text}
      </AppText>
    </View>
  );
}

const ActiveHeading = () => <Heading text={t('profile.active')} />;
const HistoryHeading = () => <Heading text={t('profile.history')} />;
const ActiveSeparator = () => <View style={styles.activeSeparator} />;

function ProfileBody({ app }: ScreenProps<'Profile'>) {
  // Each arrival reads the bookings again (a place won from a waiting list, a booking made
  // elsewhere) once they have been read for this member; a first load still on its way, or one that
  // failed with "Prøv igjen", is left to itself.
  useTabArrival(() => {
    const { userId, bookingsOf } = app.state;
    if (userId !== undefined && bookingsOf === userId)
      loadBookings(app).catch((e) => app.platform.log(`loadBookings err ${describe(e)}`));
  });
  const user = useAppState(app, (s) => s.user);
  const isLoggingIn = useAppState(app, (s) => s.isLoggingIn);
  const bookings = useAppState(app, (s) => s.entities.bookings);
  // Only a load for this member says what this member has booked.
  const loaded = useAppState(app, (s) => s.bookingsOf !== undefined && s.bookingsOf === s.userId);
  const failure = useAppState(app, (s) => s.loadFailures.bookings);
  const offline = useAppState(app, (s) => s.offline);
  const mainColor = useAppState(app, (s) => s.config.main_color);

  const renderActive = useCallback(
    (booking: BookingRecord) =>
      isResourceBooking(booking) ? (
        <ResourceRow
          item={booking.class as ResourceSlotRecord}
          standalone
          withDate
          onPress={() => openBooking(app, booking)}
        />
      ) : (
        <ClassRow item={booking.class as ClassRecord} withDate onPress={() => openBooking(app, booking)} />
      ),
    [app],
  );
  const renderHistory = useCallback(
    (booking: BookingRecord) => (
      <BookingHistoryRow item={booking} onPress={() => openBooking(app, booking)} />
    ),
    [app],
  );

  if (!user || isLoggingIn) {
    return (
      <View style={styles.page}>
        <AppText style={styles.notice}>{t('profile.loggedOut')}</AppText>
        <AppButton textStyle={styles.loginText} onPress={() => app.merge({ isLoggingIn: true })}>
          {t('common.logIn')}
        </AppButton>
      </View>
    );
  }

  // Worked out at every drawing, so a booking moves to the history at the first drawing after its start.
  const { active, history } = splitBookings(loaded ? bookings : [], app.platform.clock.now());
  return (
    <ScrollView style={styles.page}>
      <MemberCard user={user} mainColor={mainColor} onSettings={() => nav(app, 'ProfileEdit')} />
      {/* The booked times are the studio's: named, where the phone's clock shows other times. */}
      {deviceInOtherZone(app.platform.clock.now()) && (
        <AppText style={styles.zone}>{t('profile.zone', { zone: studioZoneName() })}</AppText>
      )}
      {/* Each list in a box of its own: side by side in the page, the browser would share the
          page's height out between the two lists equally and clip the longer one. */}
      {active.length > 0 && (
        <View>
          <ScreenFrame
            data={active}
            renderItem={renderActive}
            headerComponent={ActiveHeading}
            separatorComponent={ActiveSeparator}
          />
        </View>
      )}
      {history.length > 0 && (
        <View>
          <ScreenFrame data={history} renderItem={renderHistory} headerComponent={HistoryHeading} />
        </View>
      )}
      {!loaded && (failure !== undefined || offline) && (
        <LoadFailed
          title={offline ? t('profile.bookingsOffline') : t('profile.bookingsFailed')}
          reason={offline ? undefined : failure}
          onRetry={() =>
            void loadBookings(app).catch((e) => app.platform.log(`loadBookings err ${describe(e)}`))
          }
        />
      )}
      {!loaded && failure === undefined && !offline && <LoadingView />}
      {loaded && !bookings?.length && (
        <View style={styles.empty}>
          <AppText style={styles.emptyText}>{t('profile.noBookings')}</AppText>
        </View>
      )}
    </ScrollView>
  );
}

export const ProfileScreen: ScreenSpec<'Profile'> = { component: ProfileBody, header: ProfileHeader };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  heading: {
    backgroundColor: '#f3f3f3',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#ddd',
    paddingHorizontal: 15,
    paddingVertical: 6,
  },
  headingText: { fontSize: 13, fontWeight: '300' },
  activeSeparator: { height: 4, backgroundColor: '#e9e9ef' },
  notice: { fontSize: 16, textAlign: 'center', marginTop: 40, marginBottom: 10, paddingHorizontal: 20 },
  loginText: { fontSize: 30 },
  empty: { minHeight: 100, backgroundColor: '#fff', justifyContent: 'center' },
  emptyText: { fontSize: 16, textAlign: 'center' },
  zone: { fontSize: 13, color: '#555', paddingHorizontal: 15, paddingVertical: 6 },
});
