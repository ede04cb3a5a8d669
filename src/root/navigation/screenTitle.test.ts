/*
 * Checks the browser's page titles: `screenTitle` finds a screen's name from its route and the
 * loaded data, and `pageTitle` joins a name to the chain's. `STATE` has a chain name, one class
 * and one story, while `base` has no chain name.
 */
import { defaultState, type ApplicationState } from '@/model/state';

import { pageTitle, screenTitle } from './screenTitle';

const base = defaultState({ appState: 'active', companies: [] });
/**
 * Class 7 and story 3 are the ones that can be looked up; class 99 is absent, so its title falls
 * back to the general "Time".
 */
const STATE: ApplicationState = {
  ...base,
  config: { ...base.config, smartphone_app_name: 'Demo Trening' },
  entities: {
    ...base.entities,
    scheduleDays: [{ date: '2026-03-05', classes: [{ id: 7, name: 'Senior trim' }] }],
    news: [{ id: 3, title: 'Nye timer i januar' }],
  },
};

// Names come from three places: fixed texts, the loaded data by id, and the route's own parameters
// for an instructor or a menu page.
describe('the page title of each screen', () => {
  it.each([
    ['the schedule', { name: 'Schedule' }, 'Timeplan – Demo Trening'],
    ["a class's details", { name: 'Bookable', params: { id: 7 } }, 'Senior trim – Demo Trening'],
    ['details of a class not loaded', { name: 'Bookable', params: { id: 99 } }, 'Time – Demo Trening'],
    [
      'an instructor',
      { name: 'Instructor', params: { instructor: { id: 1, name: 'Kari' }, classId: 7 } },
      'Kari – Demo Trening',
    ],
    ['a story', { name: 'NewsStory', params: { id: 3 } }, 'Nye timer i januar – Demo Trening'],
    [
      'a menu page',
      { name: 'MenuWebView', params: { uri: 'x', title: 'Åpningstider' } },
      'Åpningstider – Demo Trening',
    ],
    ['the profile', { name: 'Profile' }, 'Min side – Demo Trening'],
  ] as const)('%s: %s', (_name, route, title) => {
    expect(screenTitle(STATE, route)).toBe(title);
  });

  // An empty chain name is filtered out before joining, so no dash is left hanging.
  it('is the screen alone before the chain is known', () => {
    expect(screenTitle(base, { name: 'News' })).toBe('Nyheter');
  });

  // `pageTitle` takes a ready name and needs no route, so it also serves views shown before there
  // is one.
  it.each([
    [STATE, 'Du er ikke på nett – Demo Trening'],
    [base, 'Du er ikke på nett'],
  ])('names a view before the navigator the same way', (state, title) => {
    expect(pageTitle(state, 'Du er ikke på nett')).toBe(title);
  });
});
