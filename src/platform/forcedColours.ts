import type { KeepStatesInForcedColours } from './forcedColours.types';

// The phone's high-contrast text keeps the app's backgrounds: nothing to add.
export const keepStatesInForcedColours = (() => {}) satisfies KeepStatesInForcedColours;
