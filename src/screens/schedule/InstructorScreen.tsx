/*
 * Shows an instructor's picture, name and description above a list of the other loaded classes
 * with the same instructor. Both parts are worked out from the schedule days in the app state
 * together with the route's instructor and class id: first the instructor, then the classes that
 * depend on it. A refresh reloads the schedule, and new days pass through the same two steps. The
 * header and body are separate components, joined in the exported spec.
 */
import { useCallback, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { ScreenProps, ScreenSpec } from '@/navigation/screenTypes';
import { instructorPicture } from '@/screens/booking/pictures';
import { AppText, BackButton, HeaderBar, LABEL_GREY, ScreenFrame, common, useAppState } from '@/kit';
import { loadScheduleData } from '@/data/loaders';
import { goBack } from '@/data/navigation';
import type { ClassRecord } from '@/model/records';

import { ClassRowWithDate } from './ClassRow';
import { instructorOf, otherClassesOf } from './otherClasses';
import { t } from '@/texts/texts';

function InstructorHeader({ app, navigation }: ScreenProps<'Instructor'>) {
  return (
    <HeaderBar
      app={app}
      title={t('common.instructor')}
      leftButton={<BackButton onPress={() => goBack(app, navigation)} />}
    />
  );
}

/**
 * Passed to the list as its header, so it disappears together with the list when there are no
 * other classes.
 */
function OtherClassesHeading() {
  return (
    <View style={styles.headingBox}>
      <AppText style={styles.heading}>{t('schedule.otherClasses')}</AppText>
    </View>
  );
}

function InstructorBody({ app, navigation, route }: ScreenProps<'Instructor'>) {
  const { classId } = route.params;
  const days = useAppState(app, (s) => s.entities.scheduleDays);
  // The result can be undefined, which is why the panel reads it with optional chaining and falls
  // back to an empty name. Memoised because the class list below takes it as a dependency.
  const instructor = useMemo(
    () => instructorOf(days, route.params.instructor),
    [days, route.params.instructor],
  );
  // Leaves out the class the member came from: opened from class 1 with an instructor who also has
  // 2 and 3, the list holds 2 and 3.
  const classes = useMemo(() => otherClassesOf(days, instructor, classId), [days, instructor, classId]);
  const open = useCallback(
    // A new details screen on top of this one, also when one is already further down the stack.
    (item: ClassRecord) => navigation.push('Bookable', { id: item.id }),
    [navigation],
  );
  // The reloaded days reach the list through the app state, not through what this call returns.
  const refresh = useCallback(() => loadScheduleData(app), [app]);
  return (
    <View style={common.mainContainer}>
      <View style={styles.panel}>
        <View style={styles.top}>
          <Image source={instructorPicture(instructor?.image)} style={styles.picture} />
          <AppText style={styles.name}>{instructor?.name ?? ''}</AppText>
        </View>
        {instructor?.description ? (
          <AppText style={styles.description}>{instructor.description}</AppText>
        ) : null}
      </View>
      {classes.length > 0 && (
        <ScreenFrame
          data={classes}
          itemComponent={ClassRowWithDate}
          onPressItem={open}
          headerComponent={OtherClassesHeading}
          onRefresh={refresh}
        />
      )}
    </View>
  );
}

export const InstructorScreen: ScreenSpec<'Instructor'> = {
  component: InstructorBody,
  header: InstructorHeader,
};

const styles = StyleSheet.create({
  panel: { backgroundColor: '#fff', padding: 15 },
  top: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 120, height: 120, borderRadius: 60, marginRight: 15 },
  name: { flex: 1, fontSize: 22, fontWeight: 'bold' },
  description: { marginTop: 12, fontSize: 14, color: '#333', lineHeight: 20 },
  headingBox: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 6 },
  heading: { fontSize: 13, color: LABEL_GREY },
});
