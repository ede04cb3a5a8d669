// Records that cross the wire. The service may leave any field out; the app goes on with what is there.

export type Id = number | string;

/** The service sends some ids as numbers and some as text: the same id either way. */
export const sameId = (a: Id | null | undefined, b: Id | null | undefined): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** "YYYY-MM-DD" */
export type DateText = string;
/** "YYYY-MM-DD HH:mm[:ss]", the studio's local wall-clock time */
export type DateTimeText = string;

/**
 * The index signature lets fields beyond the named ones through, typed as unknown, so a reader has
 * to narrow such a value before using it. The other records with an `extra` signature work the
 * same way.
 */
export interface CategoryRecord {
  resourceId?: Id;
  name?: string;
  [extra: string]: unknown;
}

export interface StudioRecord {
  id?: number;
  name?: string;
  parsedBaseUrl?: string;
  categories?: CategoryRecord[];
  [extra: string]: unknown;
}

export interface ConfigRecord {
  username_type?: string;
  timelimit_after?: number;
  main_color?: string;
  smartphone_app_name?: string;
  [extra: string]: unknown;
}

/**
 * The id is a plain number here, like `userId` and `bookingsOf` in the application state, while
 * classes, slots and bookings use the wider `Id`.
 */
export interface UserRecord {
  id?: number;
  username?: string;
  firstname?: string;
  lastname?: string;
  email?: string;
  image?: string;
  [extra: string]: unknown;
}

export interface InstructorRecord {
  id?: Id;
  name?: string;
  image?: string;
  description?: string;
  [extra: string]: unknown;
}

export type UserStatus = 'booked' | 'waitlist' | null;

export interface ClassRecord {
  id: Id;
  name?: string;
  from?: DateTimeText;
  to?: DateTimeText;
  color?: string;
  /** a `UserStatus`, or a text of the service's that the app takes for neither */
  userStatus?: string | null;
  bookable?: boolean;
  available?: number;
  waitlist?: { userPosition?: number; [extra: string]: unknown };
  instructors?: InstructorRecord[];
  studio?: { id?: Id; name?: string };
  room?: string;
  description?: string;
  image?: string;
  video?: string;
  [extra: string]: unknown;
}

export interface ScheduleDayRecord {
  date: DateText;
  classes?: ClassRecord[];
  [extra: string]: unknown;
}

export interface ResourceSlotRecord {
  id: Id;
  name?: string;
  date?: DateText;
  from?: DateTimeText;
  to?: DateTimeText;
  booked?: boolean;
  bookable?: boolean;
  myBooking?: boolean;
  /** a `UserStatus`, or a text of the service's that the app takes for neither */
  userStatus?: string | null;
  resource?: { id?: Id; name?: string };
  activity?: { name?: string };
  studio?: { id?: Id; name?: string };
  room?: string;
  description?: string;
  image?: string;
  video?: string;
  available?: number;
  [extra: string]: unknown;
}

/**
 * Slots sit one level deeper than classes: a resource day holds rows and a row holds slots, where
 * a schedule day holds its classes directly. Either list may be absent.
 */
export interface ResourceRowRecord {
  classes?: ResourceSlotRecord[];
  [extra: string]: unknown;
}

export interface ResourceDayRecord {
  date: DateText;
  rows?: ResourceRowRecord[];
  [extra: string]: unknown;
}

export interface BookingRecord {
  id?: Id;
  /** "resource" for a resource booking; anything else is a class booking */
  type?: string;
  /**
   * `type` is plain text, so testing it does not narrow this union; code that needs the slot's own
   * typing has to cast.
   */
  class?: ClassRecord | ResourceSlotRecord;
  [extra: string]: unknown;
}

export interface NewsItemRecord {
  id: Id;
  title?: string;
  body?: string;
  image?: string;
  created?: DateTimeText;
  updated?: DateTimeText;
  video?: string;
  url?: string;
  [extra: string]: unknown;
}

export interface MenuEntryRecord {
  id: Id;
  name?: string;
  url?: string;
  icon?: string;
  symbol?: string;
  params?: Record<string, unknown>;
  [extra: string]: unknown;
}

/** An instruction the service can piggy-back on any answer. */
export interface SystemCommand {
  type?: string;
  message?: string;
  title?: string;
}

export interface TransformOp {
  /**
   * Plain text, so an operation name the app does not know still type-checks.
   */
  op: string;
  data?: unknown;
}

export type Transforms = Record<string, TransformOp[]>;

/** Fields of the answer envelope that the service client acts on. */
export interface Envelope {
  error?: unknown;
  errorMessage?: string;
  errorCode?: string | number;
  _sysCmd?: SystemCommand;
  transforms?: Transforms;
  /**
   * Payload fields are reached through this signature as unknown, while the named fields above
   * keep their types.
   */
  [field: string]: unknown;
}
