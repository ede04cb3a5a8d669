// One collator for every sort by name: `localeCompare` with a locale builds a new collator per call,
// which made sorting a day's class names cost tens of milliseconds on a phone.
const collator = new Intl.Collator('nb');

/** Norwegian alphabetical order (æ, ø, å after z). */
export const compareNorwegian = (a: string, b: string): number => collator.compare(a, b);
