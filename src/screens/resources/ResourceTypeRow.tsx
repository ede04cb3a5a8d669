/*
 * Draws one resource type as a pressable row with a picture, its name and a chevron. The picture
 * is the same for all types. The row looks up by itself whether its time slots are the ones open
 * beside it and marks itself if so, but leaves what a press does to the list that draws it.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/kit/Icon';
import { AppText, CHEVRON_GREY, CHOSEN_MARK, chosenProps, useChosenBeside } from '@/kit';
import { sameId } from '@/model/records';

import { RESOURCE_PICTURE } from './resourcePictures';
import type { ResourceType } from './resourceSlots';

export interface ResourceTypeRowProps {
  item: ResourceType;
  onPress?: () => void;
  /**
   * Part of the props but not read by the row.
   */
  index?: number;
}

/** One kind of bookable resource of the studio (a court kind, a hall, a room). */
export const ResourceTypeRow = memo(function ResourceTypeRow({ item, onPress }: ResourceTypeRowProps) {
  // Compares with the id in the time slots' route, which is the type's resource id.
  const chosen = useChosenBeside('ResourceTimeslots', (params) => sameId(params.id, item.resourceId));
  return (
    <Pressable
      accessibilityRole="button"
      {...chosenProps(chosen)}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, chosen && CHOSEN_MARK]}
    >
      <Image testID="resource-type-picture" source={RESOURCE_PICTURE} style={styles.picture} />
      <AppText numberOfLines={1} style={styles.name}>
        {item.name}
      </AppText>
      <Icon aria-hidden name="chevron-right" size={11} color={CHEVRON_GREY} style={styles.chevron} />
    </Pressable>
  );
});

/**
 * The picture is as high as the row's least height, 70, so it fills the row from edge to edge. The
 * name takes the remaining width and keeps the chevron at the right.
 */
const styles = StyleSheet.create({
  row: { minHeight: 70, backgroundColor: '#fff', flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: '#eee' },
  picture: { width: 84, height: 70 },
  name: { flex: 1, marginLeft: 15, fontSize: 16, color: '#444' },
  chevron: { marginRight: 15 },
});
