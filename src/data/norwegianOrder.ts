// One collator for every sort by name: `localeCompare` with a locale builds a new collator per call,
// which made sorting a day's class names cost tens of milliseconds on a phone. Made on first use, not
// at load, where it cost the start as much again.
let collator: Intl.Collator | undefined;

/** Norwegian alphabetical order (æ, ø, å after z). */
export const compareNorwegian = (a: string, b: string): number =>
  (collator ??= new Intl.Collator('nb')).compare(a, b);
