import type { DeepLinkPrefixes } from './deepLinkPrefixes.types';

/** None: in the browser React Navigation reads the page's own address, and prefixes go unused. */
export const deepLinkPrefixes = ((): string[] => {
  return [];
}) satisfies DeepLinkPrefixes;
