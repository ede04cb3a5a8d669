import { defaultState, type ApplicationState } from '@/model/state';

import { startPageFacts } from './startPageFacts';

// The studio's wall clock in Oslo (UTC+1 in January): 09:00 there is 08:00 UTC.
const NOW = new Date('2027-01-03T08:00:00Z');
const FETCHED = '2027-01-03T07:30:00Z';

function state(change: Partial<ApplicationState> = {}): ApplicationState {
  const base = defaultState({ appState: 'active', companies: [], today: '2027-01-03' });
  return {
    ...base,
    entities: {
      ...base.entities,
      scheduleDays: [
        {
          date: '2027-01-03',
          classes: [
            { id: 1, name: 'Zumba', from: '2027-01-03 08:00:00', to: '2027-01-03 09:30:00' },
            { id: 2, name: 'Core', from: '2027-01-03 10:15:00', to: '2027-01-03 11:00:00' },
          ],
        },
        { date: '2027-01-04', classes: [{ id: 3, from: '2027-01-04 09:05:00', to: '2027-01-04 10:00:00' }] },
      ],
    },
    ...change,
  };
}

describe('the facts of a kept start page', () => {
  it.each([
    // The running class ends at 09:30 studio time: its row says "Pågår" until then.
    ['today with a class running', state(), Date.parse('2027-01-03T08:30:00Z')],
    // Nothing more begins or ends today: the page holds until the studio's day is over.
    [
      'today with nothing more to change',
      state({ today: '2027-01-04', entities: { ...state().entities, scheduleDays: [] } }),
      NOW.getTime() + 24 * 3600_000,
    ],
  ])('%s are valid until the next drawn row changes', (_label, s, validUntil) => {
    const facts = startPageFacts(s, 'stored', FETCHED, NOW, 'Europe/Oslo');
    expect(facts).toMatchObject({ snapshot: 'stored', day: s.today, zone: 'Europe/Oslo', validUntil });
    // What a start from the stored schedule says under it, as the live app does.
    expect(facts?.notice).toMatch(/^Timeplanen er fra kl\. \d\d:\d\d\. Oppdaterer\.\.\.$/);
  });

  it('keeps no page of another day than the one the start address opens on', () => {
    expect(
      startPageFacts(state({ scheduleDayIndex: 1 }), 'stored', FETCHED, NOW, 'Europe/Oslo'),
    ).toBeUndefined();
  });
});
