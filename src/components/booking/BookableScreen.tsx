/*
 * Shows one class or resource slot with its picture or video, status, facts and instructors, and
 * the button that starts booking or cancelling. Header and body each look the item up in the app
 * state from the route, so both follow a changed schedule without passing anything to each other.
 * Once the item is found, the details derive their texts and button from it, the clock and the
 * login state. The button sends no request itself: it merges an opening field into the state, from
 * which the booking actions take their target.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps, ScreenSpec } from '@/app/navigation/screenTypes';
import {
  AppText,
  BackButton,
  HeaderBar,
  LoadingView,
  booking,
  useAppState,
  useHeaderBarHeight,
} from '@/components/kit';
import { durationMinutes, prettyDateAndTime, timeOfDay } from '@/data/dates';
import { goBack, nav } from '@/data/navigation';
import { VideoPlayer } from '@/platform/VideoPlayer';
import type { ClassRecord, Id, InstructorRecord } from '@/service/records';

import {
  bookableView,
  findBookable,
  findHeaderItem,
  isPassed,
  openingFieldFor,
  placesLine,
  rot13,
  videoIdOf,
  type BookableItem,
} from './bookable';
import { FactRow } from './FactRow';
import { detailsPictureOf, instructorPicture } from './pictures';

type BookableParams = { id?: Id; mode?: string };

/**
 * Missing params become an empty object, so the finders get an undefined id instead of nothing to
 * read from. The cast checks nothing at run time, which is why both fields are optional.
 */
const paramsOf = (route: ScreenProps['route']) => (route.params ?? {}) as BookableParams;

function BookableHeader({ app, navigation, route }: ScreenProps) {
  const item = useAppState(app, (s) => findHeaderItem(s, paramsOf(route)));
  const back = <BackButton onPress={() => goBack(app, navigation)} />;
  // A video is placed below the bar, so the bar is filled and carries the name and start time. A
  // picture runs up behind it and needs the transparent one, which also serves while no item is
  // found.
  if (item?.video) {
    return <HeaderBar app={app} title={item.name ?? ''} subTitle={timeOfDay(item.from)} leftButton={back} />;
  }
  return <HeaderBar app={app} title="" transparent leftButton={back} />;
}

/**
 * Without `red` the second style entry is undefined or false, which React Native skips, so the
 * base container style stands alone.
 */
function Notice({ text, red }: { text: string; red?: boolean }) {
  return (
    <View style={[booking.bookedInfoContainer, red && booking.unbookableInfoContainer]}>
      <AppText style={booking.bookedInfoText}>{text}</AppText>
    </View>
  );
}

/**
 * An empty name gets the placeholder text as well as a missing one, because the fallback uses ||
 * and not ??.
 */
function InstructorRow({ instructor, onPress }: { instructor: InstructorRecord; onPress: () => void }) {
  return (
    <Pressable style={booking.instructorRow} onPress={onPress} accessibilityRole="button">
      <View style={booking.instructorProfile}>
        <View style={booking.instructorImageContainer}>
          <Image source={instructorPicture(instructor.image)} style={booking.instructorImage} />
        </View>
        <View style={booking.instructorNameWrapper}>
          <AppText style={booking.instructorHeading}>Instruktør:</AppText>
          <View style={booking.instructorNameContainer}>
            <AppText style={booking.instructorName}>{instructor.name || '(ikke bestemt enda)'}</AppText>
          </View>
        </View>
      </View>
      <FontAwesome name="angle-right" size={22} style={booking.chevron} />
    </Pressable>
  );
}

function BookableDetails({ app, item }: { app: ScreenProps['app']; item: BookableItem }) {
  // Drawn again at every merge, so the passed rule follows the clock as the schedule changes.
  const userToken = useAppState(app, (s) => s.userToken);
  const videoKey = useAppState(app, (s) => s.juT00bki);
  // Used only beside a video, but read on every draw, since React hooks must run in the same order
  // each time.
  const headerHeight = useHeaderBarHeight();
  const view = bookableView(item);
  const passed = isPassed(item.to, app.platform.clock.now());
  const videoId = videoIdOf(item.video);
  // Booked and waitlisted count beside bookable so that a member can still cancel when new
  // bookings are no longer taken. Once the item has passed, neither booking nor cancelling is
  // offered.
  const showButton = !passed && (view.bookable || view.booked || view.waitlisted);
  const cancelling = view.booked || view.waitlisted;
  // Waiting list is tested before booked, so an item with both flags gets the waiting list text.
  const label = view.waitlisted ? 'Fjern fra venteliste' : view.booked ? 'Avbestill' : view.bookLabel;
  const places = placesLine(item.available);
  // Only a view for the type checker: an item without instructors, such as a slot, gives an empty
  // list and draws no rows.
  const instructors = (item as ClassRecord).instructors ?? [];

  // The item decides which opening field receives its id. Without a user token the same merge also
  // asks for login, so both changes land in one snapshot; with a token, isLoggingIn is left
  // untouched.
  const openDialog = () => {
    app.merge({
      [openingFieldFor(item)]: item.id,
      ...(userToken ? {} : { isLoggingIn: true }),
    });
  };
  const openInstructor = (id: Id | undefined) => {
    const instructor = instructors.find((i) => i.id === id);
    nav(app, 'Instructor', { instructor, classId: item.id });
  };

  // A passed item shows only the historic notice, since the other two require that it has not
  // passed. The index in the instructor key keeps rows apart when ids are equal or missing.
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
      {passed && <Notice red text="Tidspunktet har passert - viser historiske data." />}
      {!passed && !view.booked && !view.bookable && (
        <Notice red text={`Denne ${view.noun} kan ikke bookes.`} />
      )}
      {!passed && (view.booked || view.waitlisted) && <Notice text={view.statusText} />}
      <View style={booking.headingRow}>
        <View style={booking.headingSide}>
          <AppText style={booking.heading}>{(item.name ?? '').toUpperCase()}</AppText>
          {places !== undefined && <AppText style={booking.status}>{places}</AppText>}
        </View>
        {showButton && (
          <Pressable
            testID="book-button"
            accessibilityRole="button"
            onPress={openDialog}
            style={[booking.bookButton, cancelling && booking.unbookButton]}
          >
            {view.bookable && (
              <FontAwesome
                name="calendar"
                size={14}
                style={[booking.bookButtonIcon, cancelling && booking.unbookButtonIcon]}
              />
            )}
            {view.booked && (
              <FontAwesome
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
      {instructors.map((instructor, index) => (
        <InstructorRow
          key={`${instructor.id}-${index}`}
          instructor={instructor}
          onPress={() => openInstructor(instructor.id)}
        />
      ))}
      <View style={booking.infoContainer}>
        <AppText style={booking.subHeading}>INFORMASJON</AppText>
        <View style={styles.facts}>
          <FactRow
            label="Starter"
            value={`${item.from ? prettyDateAndTime(item.from) : ''}, ${timeOfDay(item.from)}`}
          />
          <FactRow label="Varighet" value={`${durationMinutes(item.from, item.to)} minutter`} />
          {item.room ? <FactRow label="Rom/sal" value={item.room} /> : null}
        </View>
        {item.description ? <AppText style={booking.text}>{item.description}</AppText> : null}
      </View>
    </ScrollView>
  );
}

/**
 * The route's name goes into the lookup beside its params because several routes share this
 * screen. If a later state no longer yields the item, the loading view returns.
 */
function BookableBody({ app, route }: ScreenProps) {
  const item = useAppState(app, (s) => findBookable(s, route.name, paramsOf(route)));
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
export const BookableScreen: ScreenSpec = {
  component: BookableBody,
  header: BookableHeader,
  headerOverlays: true,
};

/**
 * The header lies over the body, so the loading view needs its own top padding to start lower
 * down.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  facts: { marginVertical: 5 },
  loading: { paddingTop: 64 },
});
