/*
 * Draws the news list and the story screen against a test app and checks the texts, pictures and
 * calls that come out. `withNews` supplies an app holding two news items and a recorded
 * `navigate`; a test then presses a text or merges new state and looks at the result. The video
 * player and the text scale are mocked, and the scale is a variable shared by the tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Image } from 'react-native';

import type { App } from '@/model/app';
import { defaultState, type ApplicationState } from '@/model/state';
import { makeTestApp } from '@/kit/testing';
import type { NewsItemRecord } from '@/model/records';
import { screenProps } from '@/testing/screenProps';

import { NewsScreen } from './NewsScreen';
import { NewsStoryScreen } from './NewsStoryScreen';

jest.mock('@/platform/VideoPlayer', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    VideoPlayer: ({ videoId, height }: { videoId: string; height: number }) => (
      <MockText>{`video ${videoId} ${height}`}</MockText>
    ),
  };
});

/**
 * The name must begin with `mock`, or Jest refuses the use of an outer variable in the factory
 * below. `memberTextScale` reads it at each call, so a value set before `render` takes effect.
 */
let mockTextScale = 1;
jest.mock('@/platform/textScale', () => ({
  memberTextScale: () => mockTextScale,
  extraTextScale: () => 1,
  onTextScaleChange: () => () => {},
}));
// Without this the scale of 2 set by one test would carry over into those after it.
afterEach(() => {
  mockTextScale = 1;
});

/**
 * The two items differ on purpose: the first has a picture, a link and an empty `updated`, the
 * second a video and a filled `updated` but neither picture nor link.
 */
const NEWS: NewsItemRecord[] = [
  {
    id: 1,
    title: 'Åpningstider i høytiden',
    body: 'Kortere åpningstider i høytiden.',
    image: 'https://x.example/banner.png',
    created: '2026-02-24 09:00:00',
    updated: '',
    url: 'https://x.example/pages/artikkel-1',
  },
  {
    id: 2,
    title: 'Se øvelsene på video',
    body: 'Trykk på videoen for å se.',
    created: '2026-02-27 12:00:00',
    updated: '2026-03-01 08:00:00',
    video: 'https://www.youtube.com/watch?v=abc_123-xyz',
  },
];

/**
 * `patch` is spread last and replaces whole top-level keys, so a patch with its own `entities`
 * would also drop the news set here.
 */
function withNews(patch: Partial<ApplicationState> = {}) {
  const entities = defaultState({ appState: 'active', companies: [] }).entities;
  const app = makeTestApp({ newsLoaded: true, entities: { ...entities, news: NEWS }, ...patch });
  const navigate = jest.fn();
  app.navigator = { navigate, currentRouteName: () => undefined, resetTo: () => {} };
  return { app, navigate };
}

describe('news list', () => {
  const List = NewsScreen.component;

  it('a failed load shows why with "Prøv igjen", which loads the news again', async () => {
    const { app } = withNews({ newsLoaded: false, loadFailures: { news: 'Tjenesten svarte ikke i tide.' } });
    const get = jest.fn(async () => ({ news: NEWS }));
    Object.assign(app, { ajax: { get } });
    render(<List {...screenProps(app, 'News')} />);
    expect(screen.getByText('Fikk ikke hentet nyhetene.')).toBeOnTheScreen();
    expect(screen.getByText('Tjenesten svarte ikke i tide.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Prøv igjen'));
    // The answer arrives after the press has returned, so the title is waited for before the
    // requests are counted.
    await screen.findByText('ÅPNINGSTIDER I HØYTIDEN');
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('shows "Laster..." before the first load and "Ingen nyheter funnet." after an empty one', async () => {
    const app = makeTestApp();
    render(<List {...screenProps(app, 'News')} />);
    expect(screen.getByText('Laster...')).toBeOnTheScreen();
    // `act` lets the redraw finish before the next lines look for the new text.
    await act(() => app.mergeAndWait({ newsLoaded: true }));
    expect(screen.getByText('Ingen nyheter funnet.')).toBeOnTheScreen();
    expect(screen.queryByText('Laster...')).toBeNull();
  });

  // Columns are text scale, title lines and excerpt lines; `undefined` means that the title has no
  // limit.
  it.each([
    [1, 1, 2],
    [2, undefined, 6],
  ])(
    'at text size %d shows each item with its capital title (lines: %s), its date and an excerpt of %d lines',
    (scale, titleLines, excerptLines) => {
      mockTextScale = scale;
      const { app } = withNews();
      render(<List {...screenProps(app, 'News')} />);
      expect(screen.getByText('ÅPNINGSTIDER I HØYTIDEN').props.numberOfLines).toBe(titleLines);
      expect(screen.getByText('ÅPNINGSTIDER I HØYTIDEN')).toBeOnTheScreen();
      // empty `updated` falls back on `created`
      expect(screen.getByText('24.02.2026')).toBeOnTheScreen();
      // The second item has both dates, and `updated` (1 March) wins over `created` (27 February).
      expect(screen.getByText('01.03.2026')).toBeOnTheScreen();
      expect(screen.getByText('Trykk på videoen for å se.').props.numberOfLines).toBe(excerptLines);
      const pictures = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source);
      expect(pictures[0]).toEqual({ uri: 'https://x.example/banner.png' });
      // the item without a picture gets the app's own
      expect(pictures[1]).toBeTruthy();
      expect(pictures[1]).not.toHaveProperty('uri');
    },
  );

  it('opens a story only once its newsId is applied, so the story draws it from the start', async () => {
    const { app, navigate } = withNews();
    const seen: unknown[] = [];
    // Notes the state's `newsId` at the very moment of navigating. Reading it after the press
    // would pass even if the id were applied too late.
    navigate.mockImplementation(() => seen.push(app.state.newsId));
    render(<List {...screenProps(app, 'News')} />);
    await act(async () => fireEvent.press(screen.getByText('SE ØVELSENE PÅ VIDEO')));
    expect(seen).toEqual([2]);
    expect(navigate).toHaveBeenCalledWith('NewsStory', { id: 2 });
  });

  it('reloads the news of the studio selected at the time of the pull', async () => {
    const { app } = withNews({ studioId: 1 });
    await app.mergeAndWait((s) => ({ entities: { ...s.entities, studios: [{ id: 1 }, { id: 2 }] } }));
    const get = jest.fn(async () => ({ news: [{ id: 9, title: 'Ny', body: '' }] }));
    app.ajax = { get } as unknown as App['ajax'];
    render(<List {...screenProps(app, 'News')} />);
    // The studio changes from 1 to 2 after the list is drawn, so a refresh handler that kept the
    // first studio would ask for `sid=1` and fail the test.
    await act(() => app.mergeAndWait({ studioId: 2 }));
    // Calls the list's refresh handler directly in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onRefresh());
    expect(get).toHaveBeenCalledWith('App/getNews?sid=2', undefined);
    expect(await screen.findByText('NY')).toBeOnTheScreen();
  });
});

describe('news story', () => {
  const Story = NewsStoryScreen.component;

  it('plays the video id of its video link instead of showing the picture', () => {
    const { app } = withNews({ newsId: 2 });
    render(<Story {...screenProps(app, 'NewsStory', { id: 2 })} />);
    expect(screen.getByText('video abc_123 150')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    // This item has no `url`, and so no link to an article.
    expect(screen.queryByText('Les mer')).toBeNull();
  });

  it('shows the picture, and "Les mer" opens the article with the story title', () => {
    const { app, navigate } = withNews({ newsId: 1 });
    render(<Story {...screenProps(app, 'NewsStory', { id: 1 })} />);
    expect(screen.getByText('ÅPNINGSTIDER I HØYTIDEN')).toBeOnTheScreen();
    // `UNSAFE_getByType` throws unless exactly one match exists, so this also shows that the story
    // draws a single picture.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://x.example/banner.png' });
    fireEvent.press(screen.getByText('Les mer'));
    // The title goes along as it is stored, not in the capitals shown on the page.
    expect(navigate).toHaveBeenCalledWith('NewsMore', {
      uri: 'https://x.example/pages/artikkel-1',
      title: 'Åpningstider i høytiden',
      id: 1,
    });
  });

  it('shows the state’s newsId, and the loading view once that item is gone', async () => {
    const { app } = withNews({ newsId: 1 });
    // the route's id only names the screen
    render(<Story {...screenProps(app, 'NewsStory', { id: 2 })} />);
    expect(screen.getByText('ÅPNINGSTIDER I HØYTIDEN')).toBeOnTheScreen();
    // Removes item 1 and keeps item 2, the one the route names. The story must go to the loading
    // view instead of falling back on the route's item, whose video would show in the last check.
    await act(() => app.mergeAndWait((s) => ({ entities: { ...s.entities, news: [NEWS[1]] } })));
    expect(screen.getByText('Laster...')).toBeOnTheScreen();
    expect(screen.queryAllByText(/video/)).toHaveLength(0);
  });
});
