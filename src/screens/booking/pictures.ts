// The pictures of a class or slot: its own when it has one, else the app's.
import type { ImageSourcePropType } from 'react-native';

import type { BookableItem } from '@/actions/booking/bookable';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const WORKOUT: ImageSourcePropType = require('../../assets/workout-ill.png');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const SQUASH_COURT: ImageSourcePropType = require('../../assets/resource-squash-court.png');
// The one placeholder for members and instructors alike.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const USER_PLACEHOLDER: ImageSourcePropType = require('../../assets/user-placeholder.png');

const isSlot = (item: BookableItem) => 'resource' in item;

/** The booking dialog's picture: the item's own, else the class or court picture. */
export function pictureOf(item: BookableItem): ImageSourcePropType {
  if (item.image) return { uri: item.image };
  return isSlot(item) ? SQUASH_COURT : WORKOUT;
}

/** The details screen always shows the court picture for a slot. */
export function detailsPictureOf(item: BookableItem): ImageSourcePropType {
  if (isSlot(item)) return SQUASH_COURT;
  return item.image ? { uri: item.image } : WORKOUT;
}

export function instructorPicture(image: string | undefined): ImageSourcePropType {
  return image ? { uri: image } : USER_PLACEHOLDER;
}
