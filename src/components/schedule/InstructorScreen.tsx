/*
 * Shows one instructor's picture, name and description, and under them the instructor's other
 * classes. The instructor and the class to leave out arrive as route params, while the list is
 * derived from the schedule days in app state, so a refresh that changes those days also changes
 * the list. Pressing a class opens its details screen by id.
 */
import { useCallback, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { ScreenProps, ScreenSpec } from '@/app/navigation/screenTypes';
import { instructorPicture } from '@/components/booking/pictures';
import { AppText, BackButton, HeaderBar, ScreenFrame, common, useAppState } from '@/components/kit';
import { loadScheduleData } from '@/data/loaders';
import { goBack, nav } from '@/data/navigation';
import type { ClassRecord, Id, InstructorRecord } from '@/service/records';

import { ClassRowWithDate } from './ClassRow';
import { otherClassesOf } from './otherClasses';

type InstructorParams = { instructor?: InstructorRecord; classId?: Id };

function InstructorHeader({ app, navigation }: ScreenProps) {
  return (
    <HeaderBar
      app={app}
      title="Instruktør"
      leftButton={<BackButton onPress={() => goBack(app, navigation)} />}
    />
  );
}

function OtherClassesHeading() {
  return (
    <View style={styles.headingBox}>
      <AppText style={styles.heading}>Andre timer med samme instruktør</AppText>
    </View>
  );
}

function InstructorBody({ app, navigation, route }: ScreenProps) {
  // The params may be missing altogether. Both fields are then undefined, the name is drawn as an
  // empty text, and otherClassesOf returns its empty list, so no list appears.
  const { instructor, classId } = (route.params ?? {}) as InstructorParams;
  const days = useAppState(app, (s) => s.entities.scheduleDays);
  // Worked out again only when the stored days or the params change. Ids are compared as text, so
  // a classId of 7 leaves out a class whose id is '7' as well.
  const classes = useMemo(() => otherClassesOf(days, instructor, classId), [days, instructor, classId]);
  const open = useCallback(
    (item: ClassRecord) => {
      // A new details screen on top of this one, also when one is already further down the stack.
      const push = (navigation as { push?: (name: string, params: object) => void }).push;
      // When the navigation object has no push method, nav takes the same route name and id
      // instead.
      if (push) push('Bookable', { id: item.id });
      else nav(app, 'Bookable', { id: item.id });
    },
    [app, navigation],
  );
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

export const InstructorScreen: ScreenSpec = { component: InstructorBody, header: InstructorHeader };

/**
 * The picture's radius of 60 is half its side of 120, which makes it a circle; change the two
 * together.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#fff', padding: 15 },
  top: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 120, height: 120, borderRadius: 60, marginRight: 15 },
  name: { flex: 1, fontSize: 22, fontWeight: 'bold' },
  description: { marginTop: 12, fontSize: 14, color: '#333', lineHeight: 20 },
  headingBox: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 6 },
  heading: { fontSize: 13, color: '#777' },
});
