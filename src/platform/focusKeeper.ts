import type { KeepFocus } from './focusKeeper.types';

// The phone's screen reader finds its own way when the focused view goes.
export const keepFocus: KeepFocus = () => {};
