/*
 * Checks two functions of the state by tables: which parts the root draws, and what the notice
 * under an ageing schedule says. Each row patches one shared default state and gives the full
 * expected result, so a part drawn too many fails as surely as one missing. The notice also
 * depends on the current time, which is passed in and fixed here. Expected texts are Norwegian
 * except in the last block, which switches the language for itself.
 */
import { defaultState, type ApplicationState } from '@/model/state';

import { showLanguage } from '@/texts/texts';

import { rootParts, staleNotice } from './rootParts';

const base = defaultState({ appState: 'active', companies: [] });
/**
 * A patch replaces entities whole, so the other lists are carried over from the base. One day is
 * enough: rootParts asks only for a length above 0.
 */
const withDays = { ...base.entities, scheduleDays: [{ date: '2026-03-05', classes: [{ id: 1 }] }] };
const state = (patch: Partial<ApplicationState>): ApplicationState => ({ ...base, ...patch });
const SCHEDULE = { ready: true, groupScheduleLoaded: true, entities: withDays };

describe('what the root draws', () => {
  // The failure rows turn on fromSnapshot and offline. With a schedule and initError, a stored
  // schedule keeps the navigator and a fresh one gives way to "failed", but offline even the fresh
  // one stays up.
  it.each<[string, Partial<ApplicationState>, string[]]>([
    ['starting', {}, ['starting']],
    ['starting offline, nothing stored', { offline: true }, ['starting', 'offlineView']],
    ['running', SCHEDULE, ['navigator']],
    ['a failed start', { initError: 'Klarte ikke å hente studioer.' }, ['failed']],
    ['offline with a schedule: read-only, no offline view', { ...SCHEDULE, offline: true }, ['navigator']],
    ['offline, ready but no schedule', { ready: true, offline: true }, ['offlineView']],
    [
      'a stored schedule while the start fails',
      { ...SCHEDULE, fromSnapshot: true, initError: 'x' },
      ['navigator'],
    ],
    ['a fresh schedule and a later failure', { ...SCHEDULE, initError: 'x' }, ['failed']],
    ['offline with a failure and a schedule', { ...SCHEDULE, offline: true, initError: 'x' }, ['navigator']],
  ])('%s', (_name, patch, shown) => {
    const parts = rootParts(state(patch));
    // The names come in the order in which rootParts builds its object, so a row with two parts
    // must list "starting" before "offlineView".
    expect(Object.entries(parts).flatMap(([k, on]) => (on ? [k] : []))).toEqual(shown);
  });
});

describe('the notice under a schedule that is not fresh', () => {
  const now = new Date('2026-03-05T15:30:00');
  // Written as local time and read back as local hours by fetchedText, so the text says 14:05 in
  // whatever time zone the test runs.
  const at = new Date('2026-03-05T14:05:00').toISOString();
  const yesterday = new Date('2026-03-04T21:40:00').toISOString();
  it.each<[string, Partial<ApplicationState>, ReturnType<typeof staleNotice>]>([
    ['fresh and online: none', { scheduleFetchedAt: at }, undefined],
    [
      'offline',
      { offline: true, scheduleFetchedAt: at },
      { text: 'Du er ikke på nett – timeplanen er fra kl. 14:05', restart: false },
    ],
    [
      'offline, fetched yesterday',
      { offline: true, scheduleFetchedAt: yesterday, fromSnapshot: true },
      { text: 'Du er ikke på nett – timeplanen er fra 04.03. kl. 21:40', restart: false },
    ],
    [
      'stored, while fetching',
      { fromSnapshot: true, scheduleFetchedAt: at },
      { text: 'Timeplanen er fra kl. 14:05. Oppdaterer...', restart: false },
    ],
    [
      'stored, and the start failed',
      { fromSnapshot: true, scheduleFetchedAt: at, initError: 'Klarte ikke å hente studioer.' },
      { text: 'Klarte ikke å hente studioer. Timeplanen er fra kl. 14:05', restart: true },
    ],
  ])('%s', (_name, patch, expected) => {
    expect(staleNotice(state(patch), now)).toEqual(expected);
  });

  describe('in English', () => {
    // The language is set outside the state, so it is put back to "nb", which the other rows
    // expect.
    beforeAll(() => showLanguage('en'));
    afterAll(() => showLanguage('nb'));
    it.each<[string, Partial<ApplicationState>, string]>([
      [
        'stored, while fetching',
        { fromSnapshot: true, scheduleFetchedAt: at },
        'The schedule is from 14:05. Refreshing...',
      ],
      [
        'offline, fetched yesterday',
        { offline: true, scheduleFetchedAt: yesterday, fromSnapshot: true },
        'You are offline – the schedule is from Mar 4, 21:40',
      ],
    ])('%s', (_name, patch, text) => {
      expect(staleNotice(state(patch), now)?.text).toBe(text);
    });
  });
});
