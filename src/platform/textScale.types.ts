/** How much larger than standard the member has set text: 1 at the standard size. */
export type MemberTextScale = () => number;

/** How much larger text must be drawn than the platform draws it by itself. */
export type ExtraTextScale = () => number;

/** Tells `listener` each time the member's text size changes; gives back the way to stop. */
export type OnTextScaleChange = (listener: () => void) => () => void;
