/** Keeps every control's state visible where the system's own colours replace the app's. */
export type KeepStatesInForcedColours = () => void;
