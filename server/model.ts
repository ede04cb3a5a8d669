// The service's in-memory state. Records sent to the app are made from these at answer time, from the
// asking member's point of view.

export interface PasswordHash {
  salt: string;
  hash: string;
}

export interface Member {
  id: number;
  /** null for members who fill places but cannot log in */
  username: string | null;
  password: PasswordHash | null;
  firstname: string;
  lastname: string;
  email: string;
  /** media path, see `mediaUrl` */
  image?: string;
}

/** A set of members shared by one or more clients. */
export interface Realm {
  id: string;
  usernameType: 'mobile' | 'email';
  members: Map<number, Member>;
}

export interface Instructor {
  id: number;
  name?: string;
  image?: string;
  description: string;
}

export interface Place {
  bookingId: number;
  memberId: number;
}

export interface ClassItem {
  id: number;
  studioId: number;
  name: string;
  from: Date;
  to: Date;
  color: string;
  capacity: number;
  booked: Place[];
  waitlist: Place[];
  /** closed for booking by the centre, whatever the time */
  closed: boolean;
  instructors: Instructor[];
  room: string;
  description: string;
  image?: string;
  video?: string;
}

export interface ResourceSlot {
  id: number;
  studioId: number;
  resourceId: number;
  resourceName: string;
  court: string;
  /** row of the resource day: one per court */
  row: number;
  from: Date;
  to: Date;
  holder: Place | null;
  room: string;
  description: string;
}

export interface Studio {
  /** absent for a chain entry known by its name alone */
  id?: number;
  /** the id its classes carry, also for an entry without id */
  classStudioId: number;
  name: string;
  /** the client whose API base is the studio's `parsedBaseUrl` */
  baseClient: string;
  categories: { name: string; resourceId?: number }[];
}

export interface NewsItem {
  id: number;
  title: string;
  body: string;
  image?: string;
  created: Date;
  updated: Date | null;
  video?: string;
  /** page slug of this service */
  page?: string;
}

export interface MenuEntry {
  id: number;
  name: string;
  page: string;
  icon?: string;
  symbol?: string;
  params?: Record<string, unknown>;
}

export interface Config {
  username_type: string;
  timelimit_after: number;
  main_color: string;
  smartphone_app_name: string;
}

export interface Client {
  id: string;
  chainName: string;
  realm: Realm;
  studios: Studio[];
  /** studios whose classes and slots this client serves */
  ownStudioIds: number[];
  config: Config;
  classes: ClassItem[];
  classById: Map<number, ClassItem>;
  /** the classes of each local date "YYYY-MM-DD", in the order of `classes` */
  classesByDate: Map<string, ClassItem[]>;
  slots: ResourceSlot[];
  slotById: Map<number, ResourceSlot>;
  /** the slots of each local date, in the order of `slots` */
  slotsByDate: Map<string, ResourceSlot[]>;
  news: NewsItem[];
  menu: MenuEntry[];
  /** HTML pages by slug: title and paragraphs */
  pages: Map<string, { title: string; paragraphs: string[] }>;
}

export interface ServiceData {
  clients: Map<string, Client>;
  realms: Map<string, Realm>;
  nextBookingId: number;
}
