import type { DeepLinkPrefixes } from './deepLinkPrefixes.types';
import * as Linking from 'expo-linking';

/** The phone's deep-link prefix under the build's scheme; none where the build has no app manifest. */
export const deepLinkPrefixes = ((): string[] => {
  try {
    return [Linking.createURL('/')];
  } catch {
    // Only code run outside an app build (the component tests) lacks the manifest.
    return [];
  }
}) satisfies DeepLinkPrefixes;
