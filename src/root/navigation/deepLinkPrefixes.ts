import Constants from 'expo-constants';
import * as Linking from 'expo-linking';

import type { DeepLinkPrefixes } from './deepLinkPrefixes.types';

/**
 * The phone's deep-link prefixes: the build's scheme, and the web site whose addresses open the app
 * (its app links); none where the build has no app manifest.
 */
export const deepLinkPrefixes = ((): string[] => {
  const origin: unknown = Constants.expoConfig?.extra?.appLinkOrigin;
  const appLinks = typeof origin === 'string' ? [origin] : [];
  try {
    return [Linking.createURL('/'), ...appLinks];
  } catch {
    // Only code run outside an app build (the component tests) lacks the manifest.
    return appLinks;
  }
}) satisfies DeepLinkPrefixes;
