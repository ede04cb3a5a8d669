import { getLocales } from 'expo-localization';

import type { DeviceLanguages } from './deviceLanguages.types';

export const deviceLanguages = (() =>
  getLocales().map((locale) => locale.languageTag)) satisfies DeviceLanguages;
