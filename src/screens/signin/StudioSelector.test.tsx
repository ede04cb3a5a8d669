/*
 * Renders the studio selector against a test app and checks when the flag button is offered, what
 * it switches, which row carries the check mark and what closing leaves in the state. The tests
 * build their state with appWith and then find rows and buttons by role and label, as a screen
 * reader would. Presses are wrapped in an awaited act, so that the state change and the new
 * drawing have settled before the next expectation.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { App } from '@/model/app';
import type { ApplicationState } from '@/model/state';
import { makeTestApp } from '@/kit/testing';

import { StudioSelector } from './StudioSelector';

/**
 * Out of name order, so a list that kept the given order would fail the sorting test. One studio
 * has no id and can be matched by name only.
 */
const STUDIOS = [
  { id: 3, name: 'Demo Trening Nord' },
  { id: 1, name: 'Demo Trening Sentrum' },
  { name: 'Demo Trening Øst' },
  { id: 2, name: 'Demo Trening Vest' },
];
const COMPANIES = [
  { id: 'fjord', name: 'Fjord Helse' },
  { id: '1', name: 'Ærlig Trening' },
  { id: 'demo', name: 'Demo Trening' },
];

/**
 * `state` is spread last and replaces whole entries: passing `entities` here would drop the
 * studios and companies above.
 */
function appWith(state: Partial<ApplicationState> = {}): App {
  const base = makeTestApp().state.entities;
  return makeTestApp({
    loginReady: true,
    isSelectingStudio: true,
    entities: { ...base, studios: STUDIOS, companies: COMPANIES },
    ...state,
  });
}

// Each row is a radio holding the row's name; the chosen one is checked (and shows the check icon).
const ROW_NAME = /Demo|Fjord|Ærlig/;
const rows = () => screen.getAllByRole('radio');
const nameOf = (row: ReturnType<typeof rows>[number]) => within(row).getByText(ROW_NAME).props.children;
const rowNames = () => rows().map(nameOf);
/**
 * Also expects, on each call, that the rows announced as checked are the very rows that draw the
 * icon, so the two cannot drift apart unnoticed.
 */
const checked = () => {
  const withMark = rows().filter((r) =>
    within(r).queryByTestId('selector-check', { includeHiddenElements: true }),
  );
  expect(screen.queryAllByRole('radio', { checked: true })).toEqual(withMark);
  return withMark.map(nameOf);
};

describe('the flag button', () => {
  it.each([
    [undefined, true],
    ['', true],
    ['brimvola', true],
    ['BrimVola', true],
    ['demo', false],
  ])('build for %j: shown %s', (requestedClientId, shown) => {
    render(<StudioSelector app={appWith({ requestedClientId })} />);
    expect(screen.queryByLabelText('Velg firma') !== null).toBe(shown);
  });

  // Ø and Æ sort after the other letters, as in Norwegian. A sort that took Ø for O would put
  // "Øst" between "Nord" and "Sentrum".
  it('switches between studios and companies, each sorted by name', async () => {
    const app = appWith({ requestedClientId: '' });
    render(<StudioSelector app={app} />);
    screen.getByText('Velg senter');
    expect(rowNames()).toEqual([
      'Demo Trening Nord',
      'Demo Trening Sentrum',
      'Demo Trening Vest',
      'Demo Trening Øst',
    ]);

    await act(async () => fireEvent.press(screen.getByLabelText('Velg firma')));
    screen.getByText('Velg firma');
    expect(app.state.isSelectingCompany).toBe(true);
    expect(rowNames()).toEqual(['Demo Trening', 'Fjord Helse', 'Ærlig Trening']);

    await act(async () => fireEvent.press(screen.getByLabelText('Velg senter')));
    screen.getByText('Velg senter');
  });
});

describe('the check mark', () => {
  // The id wins over the name: id 2 is "Vest", though the name given is "Sentrum". In the last row
  // the number 1 must not mark the company whose id is the string '1'.
  it.each([
    [
      'a studio chosen by id',
      { studioId: 2, studioName: 'Demo Trening Sentrum' },
      false,
      ['Demo Trening Vest'],
    ],
    [
      'a studio chosen by name',
      { studioName: 'Demo Trening Øst', noStudio: true },
      false,
      ['Demo Trening Øst'],
    ],
    ['nothing chosen', {}, false, []],
    // companies follow the studio fields too: no company has a studio's id
    ['company mode, a studio chosen by id', { studioId: 1, clientId: 'demo' }, true, []],
    ['company mode, a studio id that is also a company id', { studioId: 1 }, true, []],
  ])('with %s marks %j', (_name, choice, companies, marked) => {
    render(<StudioSelector app={appWith({ ...choice, isSelectingCompany: companies })} />);
    expect(checked()).toEqual(marked);
  });
});

// Closing uses up returnToLogin: it is cleared together with both selecting flags, and isLoggingIn
// is set in its place.
it('the close button hands back to the login overlay only when opened from it', async () => {
  const app = appWith({ returnToLogin: true, isSelectingCompany: true });
  render(<StudioSelector app={app} />);
  await act(async () => fireEvent.press(screen.getByLabelText('Lukk')));
  expect(app.state).toMatchObject({
    isSelectingStudio: false,
    isSelectingCompany: false,
    returnToLogin: false,
    isLoggingIn: true,
  });
});
