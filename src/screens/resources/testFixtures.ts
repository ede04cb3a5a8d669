// Small resource days for the resource screens' tests.
import { defaultState, type ApplicationState } from '@/model/state';
import { makeTestApp } from '@/kit/testing';
import type { ResourceDayRecord, ResourceSlotRecord } from '@/model/records';

export const NOW = new Date(2026, 2, 5, 8, 30); // Thursday 5 March 2026, 08:30 local time
export const TODAY = '2026-03-05';
export const TOMORROW = '2026-03-06';

const TYPES: Record<number, string> = { 1: 'Tennisbane', 2: 'Squashbane' };

export interface SlotOptions {
  date?: string;
  /** "HH:mm" of the end; an hour after the start when not given */
  to?: string;
  type?: number;
  studio?: number;
  studioName?: string;
  court?: string;
  booked?: boolean;
  mine?: boolean;
}

export function slot(id: number, from: string, opts: SlotOptions = {}): ResourceSlotRecord {
  const date = opts.date ?? TODAY;
  const to = opts.to ?? `${String(Number(from.slice(0, 2)) + 1).padStart(2, '0')}:${from.slice(3, 5)}`;
  const type = opts.type ?? 1;
  const mine = opts.mine ?? false;
  return {
    id,
    date,
    from: `${date} ${from}:00`,
    to: `${date} ${to}:00`,
    booked: (opts.booked ?? false) || mine,
    bookable: !(opts.booked || mine),
    myBooking: mine,
    resource: { id: type, name: TYPES[type] ?? `Type ${type}` },
    activity: { name: opts.court ?? `Bane ${id}` },
    studio: { id: opts.studio ?? 1, name: opts.studioName ?? 'Sentrum' },
  };
}

export const day = (date: string, ...rows: ResourceSlotRecord[][]): ResourceDayRecord => ({
  date,
  rows: rows.map((classes) => ({ classes })),
});

export const STUDIOS = [
  {
    id: 1,
    name: 'Demo Trening Sentrum',
    categories: [
      { name: 'Spinning' },
      { name: 'Tennisbane', resourceId: 1 },
      { name: 'Squashbane', resourceId: 2 },
    ],
  },
  { id: 2, name: 'Demo Trening Vest', categories: [{ name: 'Yoga' }] },
];

/** A state at studio 1 with tennis chosen, today shown and loaded, and the given days. */
export function resourceState(
  days: ResourceDayRecord[],
  patch: Partial<ApplicationState> = {},
): ApplicationState {
  const base = defaultState({ appState: 'active', companies: [] });
  return {
    ...base,
    studioId: 1,
    resourceTypeId: 1,
    dataLoaded: true,
    resourceScheduleLoaded: true,
    resourceDaysLoaded: [TODAY, TOMORROW],
    ...patch,
    entities: { ...base.entities, studios: STUDIOS, resourceDays: days, ...patch.entities },
  };
}

/**
 * An `app` for the resource screens: a real store holding `state`, the clock at NOW, and a record of
 * every merge and navigation in the order made.
 */
export function screenApp(state: ApplicationState) {
  const app = makeTestApp(state);
  const calls: ({ merge: object } | { navigate: string; params?: Record<string, unknown> })[] = [];
  const merge = app.merge;
  const navigator = {
    navigate: (route: string, params?: Record<string, unknown>) => calls.push({ navigate: route, params }),
    currentRouteName: () => undefined,
  };
  Object.assign(app, {
    platform: { clock: { now: () => NOW }, log: () => {} },
    navigator,
    merge: (change: Parameters<typeof merge>[0]) => {
      calls.push({ merge: change });
      merge(change);
    },
  });
  return { app, calls };
}
