/*
 * Fills the platform's store with text, starts from it and looks at the state that results. Most
 * cases call loadPersistedState alone; the last ones go through app.loadData to see that start-up
 * works with what was read. Storage failures are provoked for one operation and one key at a time,
 * so each test shows that the rest still goes through.
 */
import { buildApp, withLocalService } from '@/testing/localService';

import { loadPersistedState } from './loadPersistedState';

/**
 * Narrows the state to the named keys, so a row need not spell out defaults it does not care
 * about.
 */
const pick = (state: object, keys: string[]) =>
  Object.fromEntries(keys.map((k) => [k, (state as Record<string, unknown>)[k]]));

const service = withLocalService();

describe('reading back the stored keys', () => {
  // In the row with both choices the id is taken first and then undone by the name, which is why
  // studioId must end as undefined and not 2. Values that are refused leave the default in place:
  // 'ja' is neither 'true' nor 'false', so the calendar setting stays on.
  it.each([
    [
      'a studio id, as a number',
      { studioId: '2' },
      { studioId: 2, noStudio: false, isSelectingStudio: false },
    ],
    [
      'a name choice over a stored id',
      { studioId: '2', studioName: 'Nord', noStudio: 'true' },
      { studioId: undefined, studioName: 'Nord', noStudio: true },
    ],
    ['an empty studio id is ignored', { studioId: '' }, { studioId: undefined }],
    [
      'a studio id that is not a number is ignored',
      { studioId: 'abc', userId: '1001' },
      { studioId: undefined, userId: 1001 },
    ],
    ['the calendar setting off', { addCalendarEvent: 'false' }, { addCalendarEvent: false }],
    ['any other calendar text leaves it on', { addCalendarEvent: 'ja' }, { addCalendarEvent: true }],
    [
      'mappings that are not JSON are ignored, the rest is read',
      { calendarMappings: '{oops', userToken: 't', clientId: 'fjord' },
      { calendarMappings: {}, userToken: 't', clientId: 'fjord' },
    ],
    [
      'the calendar mappings',
      { calendarMappings: '{"12":"e-1","13":null}' },
      { calendarMappings: { '12': 'e-1', '13': null } },
    ],
    [
      'the schedule filters of each studio',
      {
        scheduleFilters:
          '{"id:1":{"names":["Yoga"],"instructors":[],"times":["evening"],"onlyFree":true},' +
          '"name:Nord":{"names":[],"instructors":["Jonas Lie"],"times":[],"onlyFree":false}}',
      },
      {
        scheduleFilters: {
          'id:1': { names: ['Yoga'], instructors: [], times: ['evening'], onlyFree: true },
          'name:Nord': { names: [], instructors: ['Jonas Lie'], times: [], onlyFree: false },
        },
      },
    ],
    [
      'schedule filters of the wrong shape are dropped whole',
      { scheduleFilters: '{"id:1":{"names":["Yoga"],"instructors":[],"times":["noon"],"onlyFree":true}}' },
      { scheduleFilters: {} },
    ],
    ['schedule filters that are not JSON are dropped', { scheduleFilters: '[{' }, { scheduleFilters: {} }],
    [
      'fields of a schedule filter that it does not know are left out',
      { scheduleFilters: '{"id:1":{"names":["Yoga"],"instructors":[],"times":[],"onlyFree":false,"x":1}}' },
      { scheduleFilters: { 'id:1': { names: ['Yoga'], instructors: [], times: [], onlyFree: false } } },
    ],
  ])('%s', async (_name, stored, expected) => {
    const { app } = buildApp(service, { stored });
    await loadPersistedState(app);
    // The keys come from the expectation, so a key listed with undefined is checked too: a value
    // left there fails the test.
    expect(pick(app.state, Object.keys(expected))).toEqual(expected);
  });

  // Each text has a single flaw in an otherwise valid record, which shows that one bad part is
  // enough to drop everything. The long key has 201 characters, just past the limit.
  it.each([
    ['a list', '[{"names":[],"instructors":[],"times":[],"onlyFree":false}]'],
    [
      'a flag that is not true or false',
      '{"id:1":{"names":[],"instructors":[],"times":[],"onlyFree":"yes"}}',
    ],
    ['a missing list', '{"id:1":{"names":[],"times":[],"onlyFree":false}}'],
    ['a name that is not text', '{"id:1":{"names":[7],"instructors":[],"times":[],"onlyFree":false}}'],
    [
      'a key over 200 characters',
      `{"${'k'.repeat(201)}":{"names":[],"instructors":[],"times":[],"onlyFree":false}}`,
    ],
  ])('drops stored schedule filters with %s whole', async (_what, scheduleFilters) => {
    const { app } = buildApp(service, { stored: { scheduleFilters } });
    await loadPersistedState(app);
    expect(app.state.scheduleFilters).toEqual({});
  });

  it('a key that cannot be read is logged and the others are merged', async () => {
    const { app, platform } = buildApp(service, { stored: { studioId: '3', userToken: 'secret-value' } });
    // Only the reading of this one key fails. The studio id still arrives because the accepted
    // values are gathered and merged together at the end, whatever happened to a single key.
    platform.failStorageOn = (op, key) => op === 'get' && key === 'userToken';
    await loadPersistedState(app);
    expect(pick(app.state, ['studioId', 'userToken'])).toEqual({ studioId: 3, userToken: undefined });
    expect(platform.lines.join('\n')).toContain('could not read userToken');
    // The log may name the key but must not contain the stored token.
    expect(platform.lines.join('\n')).not.toContain('secret-value');
  });

  // The stored address points to fjord while the client id stays demo, so the two disagree on
  // purpose: the address has to win.
  it('a stored client URL is used at once, and start-up keeps it', async () => {
    const clientUrl = `${service.url}/fjord/webapp/api/`;
    const { app } = buildApp(service, { stored: { clientUrl, studioId: '10' } });
    await app.loadData();
    expect(app.state).toMatchObject({ clientUrl, clientId: 'demo', ready: true, studioId: 10 });
    // The studio list comes from the client in the stored address, which proves that the requests
    // really went there and that the address was not merely kept in the state.
    expect(app.state.entities.studios.map((s) => s.name)).toEqual(['Fjord Helse Bryggen']);
  });
});

describe('the studio bootstrap when the store fails', () => {
  it('goes on with the studio address in memory instead of staying on the start-up view', async () => {
    const { app, platform } = buildApp(service, { stored: { studioId: '1' } });
    // Reading still works and other keys can be written; only saving the studio address fails.
    platform.failStorageOn = (op, key) => op === 'set' && key === 'clientUrl';
    await app.loadData();
    expect(app.state).toMatchObject({
      ready: true,
      clientUrl: `${service.url}/demo/webapp/api/`,
      initError: undefined,
    });
    // Schedule days can only be here if loading went on with the address in memory after the
    // failed write.
    expect(app.state.entities.scheduleDays.length).toBeGreaterThan(0);
  });
});
