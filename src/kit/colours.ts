// The status colours. Each keeps its hue at the lightness where its text reads (4.5:1) on the
// backgrounds it is drawn on: white, the light greys of pages and overlays, the light green of the
// member's own rows.
export const BOOKING_BLUE = '#027fa2';
export const UNBOOK_MAGENTA = '#d60267';
/** free places, on white rows */
export const FREE_GREEN = '#548124';
/** waiting lists and what cannot be booked, on white rows */
export const ALARM_RED = '#e22d2a';
/** error texts, also on the grey of the login notice and the dialogs */
export const ERROR_RED = '#d11f1c';
/** the member's own place, on the light green of their rows */
export const MINE_GREEN = '#3e7a3e';
/** loading, empty and busy texts */
export const HINT_GREY = '#707070';
/** labels and secondary lines, also on the dialogs' grey */
export const LABEL_GREY = '#6b6b6b';
/** the chevrons at the end of rows that open a page, on white rows and on a pressed row's #eee */
export const CHEVRON_GREY = '#898989';
