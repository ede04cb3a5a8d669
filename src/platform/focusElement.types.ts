/** Puts the focus of the keyboard and the screen reader on a drawn element; nothing without one. */
export type FocusElement = (element: unknown) => void;

/** Puts the focus on the first heading inside a drawn element, where the platform can find it. */
export type FocusHeadingIn = (element: unknown) => void;

/** Whether the focus has just fallen out of the page's controls (its control went away). */
export type FocusIsLost = () => boolean;

/** Takes a drawn element and all inside it out of the keyboard's and the screen reader's reach, or gives it back. */
export type SetInert = (element: unknown, inert: boolean) => void;
