import { useSyncExternalStore } from 'react';

import { extraTextScale, memberTextScale, onTextScaleChange } from '@/platform/textScale';

// Drawn on the server (the first screen as HTML) at the standard size; the page then draws its own.
const standard = () => 1;

/** The member's text size against the standard; a change draws the caller again. */
export const useMemberTextScale = () => useSyncExternalStore(onTextScaleChange, memberTextScale, standard);

/** How much larger than the platform draws it the caller must draw its text; follows changes. */
export const useExtraTextScale = () => useSyncExternalStore(onTextScaleChange, extraTextScale, standard);
