/*
 * Checks the menu's pure functions, with plain state objects and no drawing: the address of the
 * booking rules, the list of rows, and the parameters a row opens its page with. The three build
 * on each other, as menuRowsOf puts the address from helpPageAddress into its first row and
 * menuPageParams takes such a row.
 */
import { helpPageAddress, menuPageParams, menuRowsOf } from './menuRows';

const BASE = 'http://127.0.0.1:8080/demo/webapp/api/';

describe('booking rules address', () => {
  // The member token is tried first and the app token is the fallback, so the second case, which
  // has both, expects member-9. In the last case & becomes %26 and = becomes %3D, which keeps the
  // whole text one token value.
  it.each([
    [
      'before log-in: the app token',
      { clientToken: 'app-1', studioId: 1 },
      `${BASE}App/getHelp?token=app-1&sid=1`,
    ],
    [
      'after log-in: the member token',
      { clientToken: 'app-1', userToken: 'member-9', studioId: 1 },
      `${BASE}App/getHelp?token=member-9&sid=1`,
    ],
    ['without a studio: no sid', { userToken: 'member-9' }, `${BASE}App/getHelp?token=member-9`],
    // a token cannot smuggle in parameters of its own
    ['a token with & and =', { userToken: 'a&sid=2=' }, `${BASE}App/getHelp?token=a%26sid%3D2%3D`],
  ])('%s', (_name, state, address) => {
    expect(helpPageAddress({ clientUrl: BASE, entities: {}, ...state })).toBe(address);
  });

  it('puts the page under the API base while the client URL is a bare host address', () => {
    // The client URL here is BASE without its "webapp/api/" ending, yet the expected address
    // starts with BASE: apiBaseUrl adds the rest.
    expect(
      helpPageAddress({ clientUrl: 'http://127.0.0.1:8080/demo', clientToken: 'app-1', entities: {} }),
    ).toBe(`${BASE}App/getHelp?token=app-1`);
  });

  it('follows a change of login at the next drawing', () => {
    const before = menuRowsOf({ clientUrl: BASE, clientToken: 'app-1', studioId: 2, entities: {} });
    const after = menuRowsOf({
      clientUrl: BASE,
      clientToken: 'app-1',
      userToken: 'member-9',
      studioId: 2,
      entities: {},
    });
    // The booking rules are at index 0 in both lists. The studio stays 2, so the token is the one
    // difference between the addresses.
    expect([before[0].uri, after[0].uri]).toEqual([
      `${BASE}App/getHelp?token=app-1&sid=2`,
      `${BASE}App/getHelp?token=member-9&sid=2`,
    ]);
  });
});

describe('menu rows', () => {
  it('are the booking rules alone while the service has given no entries', () => {
    // With neither token in the state the address still carries the parameter, with nothing after
    // "token=".
    expect(menuRowsOf({ clientUrl: BASE, entities: {} })).toEqual([
      {
        id: 'booking-rules',
        symbol: '§',
        name: 'Booking-regler',
        uri: `${BASE}App/getHelp?token=`,
        params: {},
      },
    ]);
  });

  it("keep the service's order and fields, with url carried as uri", () => {
    const rows = menuRowsOf({
      clientUrl: BASE,
      entities: {
        menuEntries: [
          { id: 3, name: 'Priser', url: 'https://x.example/priser', symbol: 'kr', colour: 'red' },
          { id: 1, name: 'Om oss', url: 'https://x.example/om', icon: 'info-circle' },
        ],
      },
    });
    // The slice drops the booking rules row. Ids 3 and 1 stay in that order, as nothing sorts
    // them, and a field the row type does not name, such as colour, passes through untouched.
    expect(rows.slice(1)).toEqual([
      { id: 3, name: 'Priser', uri: 'https://x.example/priser', symbol: 'kr', colour: 'red' },
      { id: 1, name: 'Om oss', uri: 'https://x.example/om', icon: 'info-circle' },
    ]);
  });
});

describe('page parameters of a row', () => {
  it.each([
    ['no params', undefined, { uri: 'https://x.example/a', title: 'Åpningstider', entry: 3 }],
    [
      'params of its own',
      { tab: 'hours' },
      { tab: 'hours', uri: 'https://x.example/a', title: 'Åpningstider', entry: 3 },
    ],
    [
      "params' title and uri lose to the row's",
      { title: 'Når er vi åpne?', uri: 'https://elsewhere.example/', lang: 'nb' },
      { title: 'Åpningstider', uri: 'https://x.example/a', lang: 'nb', entry: 3 },
    ],
  ])('%s', (_name, params, expected) => {
    // The row's id comes back as entry, by which webPageOf can find the row again when a route has
    // no address.
    expect(menuPageParams({ id: 3, name: 'Åpningstider', uri: 'https://x.example/a', params })).toEqual(
      expected,
    );
  });
});
