/*
 * Renders the screen for choosing a resource type with its header, and checks the list, its
 * loading and empty messages, the press on a type and the header's title and buttons. The fixture
 * app records merges and navigation in one list, so their order can be checked as well as their
 * content. Later state changes are awaited inside act, which shows that the open screen follows
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ApplicationState } from '@/model/state';
import { screenProps } from '@/testing/screenProps';

import { RESOURCE_PICTURES } from './resourcePictures';
import { ResourceTypesScreen } from './ResourceTypesScreen';
import { STUDIOS, resourceState, screenApp } from './testFixtures';

/**
 * Passes no days: the types come from the studio's categories, so the list must fill without a
 * single slot.
 */
function show(patch: Partial<ApplicationState> = {}) {
  const made = screenApp(resourceState([], patch));
  const { component: Body, header: Header } = ResourceTypesScreen;
  const props = screenProps(made.app, 'ResourceTypes');
  render(
    <>
      {Header ? <Header {...props} /> : null}
      <Body {...props} />
    </>,
  );
  return made;
}

describe('ResourceTypesScreen body', () => {
  it('shows "Laster..." until the resource schedule is loaded, then the types', async () => {
    const { app } = show({ resourceScheduleLoaded: false });
    expect(screen.getByText('Laster...')).toBeTruthy();
    expect(screen.queryByText('Tennisbane')).toBeNull();

    // Nothing but the loaded mark changes, so the types were in the state all along and were held
    // back by it.
    await act(() => app.mergeAndWait({ resourceScheduleLoaded: true }));
    expect(screen.queryByText('Laster...')).toBeNull();
    expect(screen.getByText('Tennisbane')).toBeTruthy();
  });

  it('lists the resource categories in order, each with the squash-court picture', () => {
    show();
    // The pattern catches names ending in "bane" and keeps the order drawn, so a wrong order fails
    // as well as a missing type.
    expect(screen.getAllByText(/bane$/).map((t) => t.props.children)).toEqual(['Tennisbane', 'Squashbane']);
    // categories without a resource id are no resource types
    expect(screen.queryByText('Spinning')).toBeNull();
    const pictures = screen.getAllByTestId('resource-type-picture');
    expect(pictures.map((p) => p.props.source)).toEqual([
      RESOURCE_PICTURES['squash-court'],
      RESOURCE_PICTURES['squash-court'],
    ]);
  });

  // Studio 2 exists but offers no resources and studio 9 is not in the list; both must end in the
  // same message rather than an error.
  it.each([
    ['a studio without resource categories', { studioId: 2 }],
    ['no studio found', { studioId: 9 }],
  ])('shows "Ressursbooking er ikke tilgjengelig." for %s', (_name, patch) => {
    show(patch);
    expect(screen.getByText('Ressursbooking er ikke tilgjengelig.')).toBeTruthy();
  });

  // The order counts, since the time slots read the type from the state: a navigation recorded
  // first would fail the comparison.
  it('merges the chosen type before it opens its time slots', async () => {
    const { calls } = show();
    await act(async () => fireEvent.press(screen.getByText('Squashbane')));
    expect(calls).toEqual([
      { merge: { resourceTypeId: 2 } },
      { navigate: 'ResourceTimeslots', params: { id: 2 } },
    ]);
  });
});

describe('ResourceTypesScreen header', () => {
  // The dash appears only between an app name and a studio name; without an app name the expected
  // title has none.
  it.each([
    ['app name and studio', 'Demo Trening - Sentrum', { config: { smartphone_app_name: 'Demo Trening' } }],
    ['no app name', 'Demo Trening Sentrum', {}],
  ])('titles with %s: %s', (_name, title, patch) => {
    show(patch);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Velg ressurstype')).toBeTruthy();
  });

  it.each([
    // studios in the chain, the build's client id (empty: the multi-client build), studio button shown
    [2, 'demo', true],
    [1, 'demo', false],
    [1, '', false],
  ])(
    'with %i studios (client id "%s") shows the studio button: %s',
    async (count, requestedClientId, shown) => {
      const studios = STUDIOS.slice(0, count);
      // The patch replaces the entities as a whole, so the fixture's other entities are spread in
      // before the studios are cut to the wanted count.
      const { calls } = show({ requestedClientId, entities: { ...resourceState([]).entities, studios } });
      // The query form gives null when there is no button, so one test body serves the rows with
      // and without it.
      const button = screen.queryByLabelText('Velg senter');
      expect(!!button).toBe(shown);
      if (button) {
        await act(async () => fireEvent.press(button));
        expect(calls).toEqual([{ merge: { isSelectingStudio: true } }]);
      }
    },
  );

  // No spinner may show before the change, or the second check would prove nothing.
  it('shows the header spinner while refreshing', async () => {
    const { app } = show();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(() => app.mergeAndWait({ refreshing: true }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
