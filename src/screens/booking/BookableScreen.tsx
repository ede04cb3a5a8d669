/*
 * Draws the details of one class or resource slot, with its notices, facts, instructors and
 * booking button. The body looks the item up in the app's state by route and hands it to the
 * details, which weigh the service's flags against the clock to decide what may be shown and
 * pressed. Pressing the button books nothing here: it merges fields into the app's state that open
 * the dialog, or the login first for a guest. The header is drawn apart from the body and finds
 * its item with a lookup of its own.
 */
import { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from '@/kit/Icon';
import type { BookableRoute } from '@/model/routes';
import type { ScreenProps, ScreenSpec } from '@/navigation/screenTypes';
import {
  AppText,
  BackButton,
  HeaderBar,
  LoadingView,
  booking,
  useAppState,
  useHeaderBarHeight,
  useRedrawAt,
} from '@/kit';
import {
  deviceInOtherZone,
  durationMinutes,
  prettyDateAndTime,
  studioZoneName,
  timeOfDay,
} from '@/data/dates';
import { goBack, nav } from '@/data/navigation';
import { VideoPlayer } from '@/platform/VideoPlayer';
import type { ClassRecord, Id, InstructorRecord } from '@/model/records';

import {
  bookableView,
  bookingOffReason,
  findBookable,
  findHeaderItem,
  notBookableText,
  placesLine,
  timingOf,
  rot13,
  videoIdOf,
  type BookableItem,
} from '@/actions/booking/bookable';
import { openingFields, targetFor } from '@/actions/booking/dialogModel';
import { FactRow } from './FactRow';
import { detailsPictureOf, instructorPicture } from './pictures';
import { t } from '@/texts/texts';

/**
 * An item with a video gets a solid bar with its name and start time, since the player sits below
 * the bar. Without one, or while no item is found, the bar is transparent and untitled, with the
 * back button in its over-picture form.
 */
function BookableHeader({ app, navigation, route }: ScreenProps<BookableRoute>) {
  const item = useAppState(app, (s) => findHeaderItem(s, route.params));
  const back = <BackButton onPress={() => goBack(app, navigation)} />;
  if (item?.video) {
    return <HeaderBar app={app} title={item.name ?? ''} subTitle={timeOfDay(item.from)} leftButton={back} />;
  }
  return (
    <HeaderBar
      app={app}
      title=""
      transparent
      leftButton={<BackButton overPicture onPress={() => goBack(app, navigation)} />}
    />
  );
}

function Notice({ text, red }: { text: string; red?: boolean }) {
  return (
    <View style={[booking.bookedInfoContainer, red && booking.unbookableInfoContainer]}>
      <AppText style={booking.bookedInfoText}>{text}</AppText>
    </View>
  );
}

/**
 * The press handler, the disabled state, the button role and the arrow all hang on `named`, so a
 * row that leads nowhere neither looks like a button nor is announced as one.
 */
function InstructorRow({ instructor, onPress }: { instructor: InstructorRecord; onPress: () => void }) {
  // An instructor not yet named has no page to open.
  const named = !!instructor.name;
  return (
    <Pressable
      style={booking.instructorRow}
      onPress={named ? onPress : undefined}
      disabled={!named}
      accessibilityRole={named ? 'button' : undefined}
    >
      <View style={booking.instructorProfile}>
        <View style={booking.instructorImageContainer}>
          <Image source={instructorPicture(instructor.image)} style={booking.instructorImage} />
        </View>
        <View style={booking.instructorNameWrapper}>
          <AppText style={booking.instructorHeading}>{t('common.instructor')}:</AppText>
          <View style={booking.instructorNameContainer}>
            <AppText style={booking.instructorName}>
              {instructor.name || t('common.instructorUnknown')}
            </AppText>
          </View>
        </View>
      </View>
      {named && <Icon aria-hidden name="angle-right" size={22} style={booking.chevron} />}
    </Pressable>
  );
}

/**
 * Everything shown is worked out afresh at each draw from the item, the clock and a few state
 * fields; nothing is stored here.
 */
function BookableDetails({ app, item }: { app: ScreenProps['app']; item: BookableItem }) {
  // Drawn again at every merge, so the passed rule follows the clock as the schedule changes.
  const userToken = useAppState(app, (s) => s.userToken);
  const videoKey = useAppState(app, (s) => s.juT00bki);
  // A reason here does not hide the button: it stays in place, dimmed and disabled, with the
  // reason written below it.
  const offReason = useAppState(app, bookingOffReason);
  const headerHeight = useHeaderBarHeight();
  // Drawn again at the start and at the end too: the button turns to the begun state, untouched.
  useRedrawAt(app.platform.clock.now, [item.from, item.to]);
  // Read once per draw, so the timing and the time zone note go by the same moment.
  const now = app.platform.clock.now();
  const timing = timingOf(item, now);
  const passed = timing === 'ended';
  // The service's flag is of when it answered: once the class has begun it cannot be booked.
  const shown = bookableView(item);
  // Only `bookable` is overridden; booked and waiting-list flags stay. At 11:45 a class from 11:30
  // to 12:30 flagged bookable gets `bookable: false`: a guest sees the red notice and no button,
  // while a member with a place keeps the cancel button until the end.
  const view = timing === 'coming' ? shown : { ...shown, bookable: false };
  // The layout below goes by this id: without one the picture is drawn in place of the player.
  const videoId = videoIdOf(item.video);
  // A closed class can still be left: with `bookable` false and the member on the waiting list,
  // the button shows and removes them from it.
  const showButton = !passed && (view.bookable || view.booked || view.waitlisted);
  const cancelling = view.booked || view.waitlisted;
  // The waiting list is tested first, so its label wins if both flags are set.
  const label = view.waitlisted
    ? t('bookable.leaveWaitlist')
    : view.booked
      ? t('bookable.cancel')
      : view.bookLabel;
  // Free places of a class that cannot be booked would only contradict the notice.
  const places = view.bookable || view.booked || view.waitlisted ? placesLine(item.available) : undefined;
  // The item may be a resource slot, hence the cast; without a list of instructors no rows are
  // drawn.
  const instructors = (item as ClassRecord).instructors ?? [];

  // One merge carries both the dialog's fields and the login flag, so no draw sees one without the
  // other. For a guest pressing on class 7 the state ends with `isBooking: 7` and `isLoggingIn:
  // true`, which keeps the wish to book while the login shows.
  const openDialog = () => {
    app.merge({ ...openingFields(targetFor(item)), ...(userToken ? {} : { isLoggingIn: true }) });
  };
  // Passes the whole record on to the instructor page, along with the class it was opened from.
  // The lookup is by id, so of two entries with the same id the first is opened.
  const openInstructor = (id: Id | undefined) => {
    const instructor = instructors.find((i) => i.id === id);
    nav(app, 'Instructor', { instructor, classId: item.id });
  };

  // The notices follow from the flags above. An ended class shows only the passed notice; a closed
  // class with the member on its waiting list shows the red notice and the status text; a booked
  // class never gets the red "not bookable" one. Instructor keys include the index because ids may
  // be missing or repeated. The studio's zone name follows the start time only when the device is
  // in another zone.
  return (
    <ScrollView style={booking.scrollView} contentContainerStyle={styles.content}>
      {videoId ? (
        // Right below the header that lies over the screen, whatever the phone's status bar height.
        <View style={[booking.video, { marginTop: headerHeight }]}>
          <VideoPlayer videoId={videoId} apiKey={rot13(videoKey ?? '')} height={250} />
        </View>
      ) : (
        <Image source={detailsPictureOf(item)} style={booking.mainImage} resizeMode="cover" />
      )}
      {passed && <Notice red text={t('bookable.passedNotice')} />}
      {!passed && !view.booked && !view.bookable && <Notice red text={notBookableText(item, timing)} />}
      {!passed && (view.booked || view.waitlisted) && <Notice text={view.statusText} />}
      <View style={booking.headingRow}>
        <View style={booking.headingSide}>
          <AppText role="heading" style={booking.heading}>
            {(item.name ?? '').toUpperCase()}
          </AppText>
          {places !== undefined && <AppText style={booking.status}>{places}</AppText>}
        </View>
        {showButton && (
          <Pressable
            testID="book-button"
            accessibilityRole="button"
            accessibilityState={{ disabled: !!offReason }}
            disabled={!!offReason}
            onPress={openDialog}
            style={[booking.bookButton, cancelling && booking.unbookButton, !!offReason && styles.off]}
          >
            {view.bookable && (
              <Icon
                aria-hidden
                name="calendar"
                size={14}
                style={[booking.bookButtonIcon, cancelling && booking.unbookButtonIcon]}
              />
            )}
            {view.booked && (
              <Icon
                aria-hidden
                name="close"
                size={14}
                style={[booking.bookButtonIcon, cancelling && booking.unbookButtonIcon]}
              />
            )}
            <AppText style={[booking.bookButtonText, cancelling && booking.unbookButtonText]}>
              {label}
            </AppText>
          </Pressable>
        )}
      </View>
      {showButton && offReason && (
        <View style={styles.offReason}>
          <AppText style={booking.bookedInfoText}>{offReason}</AppText>
        </View>
      )}
      {instructors.map((instructor, index) => (
        <InstructorRow
          key={`${instructor.id}-${index}`}
          instructor={instructor}
          onPress={() => openInstructor(instructor.id)}
        />
      ))}
      <View style={booking.infoContainer}>
        <AppText role="heading" style={booking.subHeading}>
          {t('bookable.information')}
        </AppText>
        <View style={styles.facts}>
          <FactRow
            label={t('common.starts')}
            value={`${item.from ? prettyDateAndTime(item.from) : ''}, ${timeOfDay(item.from)}${deviceInOtherZone(now) ? ` (${studioZoneName()})` : ''}`}
          />
          <FactRow
            label={t('common.duration')}
            value={t('common.minutes', { minutes: durationMinutes(item.from, item.to) })}
          />
          {item.room ? <FactRow label={t('common.room')} value={item.room} /> : null}
        </View>
        {item.description ? <AppText style={booking.text}>{item.description}</AppText> : null}
      </View>
    </ScrollView>
  );
}

function BookableBody({ app, route }: ScreenProps<BookableRoute>) {
  // The route's name goes into the lookup as well as its parameters, because several routes share
  // this screen.
  const found = useAppState(app, (s) => findBookable(s, route.name, route.params));
  // A class once shown stays shown when a new day's lists no longer hold it (after midnight
  // yesterday's classes go): it is drawn as it now stands, passed.
  const last = useRef<{ key: unknown; item: BookableItem }>(undefined);
  // Written while drawing, without causing another draw. Each hit replaces the kept copy, so the
  // copy is the item as last found.
  if (found) last.current = { key: route.params?.id, item: found };
  // A fresh hit wins over the kept copy, and the copy counts only for the id it was stored under.
  // If class 7 drops out of the lists it stays on screen; if the route changes to an id that is
  // not found, the loading view shows instead of the old class.
  const item = found ?? (last.current?.key === route.params?.id ? last.current?.item : undefined);
  return (
    <View style={booking.container}>
      {item ? (
        <BookableDetails app={app} item={item} />
      ) : (
        <View style={styles.loading}>
          <LoadingView />
        </View>
      )}
    </View>
  );
}

/** The details of a class or a resource slot; one screen for all four details routes. */
export const BookableScreen: ScreenSpec<BookableRoute> = {
  component: BookableBody,
  header: BookableHeader,
  headerOverlays: true,
};

/**
 * `off` dims the button while booking is off. The loading view is pushed down because the header
 * lies over the top of this screen.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  facts: { marginVertical: 5 },
  loading: { paddingTop: 64 },
  off: { opacity: 0.4 },
  offReason: { backgroundColor: '#eee', paddingVertical: 14, paddingHorizontal: 15 },
});
