// The resource pictures by resource-type identifier. Each is required by name so the bundler ships it.
/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves pictures only through require */
import type { ImageSourcePropType } from 'react-native';

export const RESOURCE_PICTURES = {
  'tennis-court': require('../../assets/resource-tennis-court.png'),
  'squash-court': require('../../assets/resource-squash-court.png'),
  'multi-use-hall': require('../../assets/resource-multi-use-hall.png'),
  'meeting-room': require('../../assets/resource-meeting-room.png'),
  'spinning-hall': require('../../assets/resource-spinning-hall.png'),
} as const satisfies Record<string, ImageSourcePropType>;

/** The picture every resource type and slot shows, whatever its kind. */
export const RESOURCE_PICTURE: ImageSourcePropType = RESOURCE_PICTURES['squash-court'];
