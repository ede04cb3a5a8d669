/** Starts watching that focus never falls to the page itself once the member has moved it. */
export type KeepFocus = () => void;
