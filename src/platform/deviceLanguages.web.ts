// The browser's own list: expo-localization reads the same, with more code at start.
import type { DeviceLanguages } from './deviceLanguages.types';

export const deviceLanguages = (() =>
  navigator.languages?.length ? navigator.languages : [navigator.language]) satisfies DeviceLanguages;
