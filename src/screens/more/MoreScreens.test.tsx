/*
 * Draws the menu and web page screens against a test app and checks what is shown and where a
 * press leads. menuApp gives a fresh app with a recording navigate function, so a menu test reads
 * the route name and parameters from its calls. The web view is mocked: its props are collected in
 * a shared list, through which a test reads the address and ends the loading by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { makeTestApp } from '@/kit/testing';
import { screenProps } from '@/testing/screenProps';

import { MoreScreen } from './MoreScreen';
import { WebPageScreen } from './WebPageScreen';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables whose names
 * begin with "mock", so the prefix must stay. The list is not emptied between tests; at(-1) gives
 * the props of the latest drawing.
 */
const mockWebViews: { source: unknown; onLoadEnd(): void }[] = [];
jest.mock('react-native-webview', () => {
  // Fetched inside the factory, since the lifted factory may not refer to the file's own imports.
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: { source: unknown; onLoadEnd(): void }) => {
      mockWebViews.push(props);
      return <View testID="web-view" />;
    },
  };
});

const BASE = 'https://demo.example/webapp/api/';

function menuApp() {
  const app = makeTestApp({ clientUrl: BASE, clientToken: 'app-1', studioId: 1 });
  const navigate = jest.fn();
  app.navigator = { navigate, currentRouteName: () => undefined, resetTo: () => {} };
  Object.assign(app, { buildInfo: { getAppVersion: () => '2.4.1' } });
  return { app, navigate };
}

/**
 * The header is optional in a ScreenSpec, hence the assertion before it can be drawn as a
 * component.
 */
const MoreHeader = MoreScreen.header!;
const PageHeader = WebPageScreen.header!;

describe('more menu', () => {
  it('shows the app version in its header', () => {
    const { app } = menuApp();
    render(<MoreHeader {...screenProps(app, 'More')} />);
    expect(screen.getByText('2.4.1')).toBeOnTheScreen();
    expect(screen.getByText('Mer')).toBeOnTheScreen();
  });

  it('opens the booking rules with the token held at the time of the tap', async () => {
    const { app, navigate } = menuApp();
    render(<MoreScreen.component {...screenProps(app, 'More')} />);
    // Drawn, but hidden from the screen reader: the row is named by its words.
    expect(screen.getByText('§', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText('§')).toBeNull();
    fireEvent.press(screen.getByText('Booking-regler'));
    // The log-in is merged inside act so that the rows are rebuilt before the second press. The
    // first call then holds token=app-1 and the second token=member-9.
    await act(() => app.mergeAndWait({ userToken: 'member-9' }));
    fireEvent.press(screen.getByText('Booking-regler'));
    expect(navigate.mock.calls).toEqual([
      [
        'MenuWebView',
        { uri: `${BASE}App/getHelp?token=app-1&sid=1`, title: 'Booking-regler', entry: 'booking-rules' },
      ],
      [
        'MenuWebView',
        { uri: `${BASE}App/getHelp?token=member-9&sid=1`, title: 'Booking-regler', entry: 'booking-rules' },
      ],
    ]);
  });

  it("shows the service's entries once loaded, opening them with the row's name as title", async () => {
    const { app, navigate } = menuApp();
    render(<MoreScreen.component {...screenProps(app, 'More')} />);
    // The entry's own params carry the title "Når?", while the expected call has "Åpningstider":
    // the row's name is spread in last and wins.
    await act(() =>
      app.mergeAndWait((s) => ({
        entities: {
          ...s.entities,
          menuEntries: [
            { id: 3, name: 'Åpningstider', url: 'https://demo.example/apne', params: { title: 'Når?' } },
          ],
        },
      })),
    );
    fireEvent.press(screen.getByText('Åpningstider'));
    expect(navigate).toHaveBeenCalledWith('MenuWebView', {
      title: 'Åpningstider',
      uri: 'https://demo.example/apne',
      entry: 3,
    });
  });
});

describe('web page screen', () => {
  it('shows its title in the header', () => {
    const { app } = menuApp();
    render(
      <PageHeader {...screenProps(app, 'MenuWebView', { uri: 'https://demo.example/', title: 'Priser' })} />,
    );
    expect(screen.getByText('Priser')).toBeOnTheScreen();
  });

  it('covers the page with "Laster..." until it has loaded', () => {
    const { app } = menuApp();
    render(
      <WebPageScreen.component
        {...screenProps(app, 'MenuWebView', { uri: 'https://demo.example/priser', title: 'Priser' })}
      />,
    );
    expect(mockWebViews.at(-1)!.source).toEqual({ uri: 'https://demo.example/priser' });
    expect(screen.getByText('Laster...')).toBeOnTheScreen();
    // The mocked view never finishes loading by itself, so the test calls onLoadEnd, in act
    // because it changes what is drawn.
    act(() => mockWebViews.at(-1)!.onLoadEnd());
    expect(screen.queryByText('Laster...')).toBeNull();
  });

  // In a flat list each string is passed as the one argument. The second expectation makes sure a
  // refused address does not leave the loading text standing.
  it.each(['javascript:alert(document.cookie)', 'file:///etc/passwd', 'demoapp://open', ''])(
    'refuses %p with a Norwegian text instead of a page',
    (uri) => {
      const { app } = menuApp();
      render(<WebPageScreen.component {...screenProps(app, 'MenuWebView', { uri, title: 'X' })} />);
      expect(screen.getByText('Denne adressen kan ikke åpnes i appen.')).toBeOnTheScreen();
      expect(screen.queryByText('Laster...')).toBeNull();
    },
  );
});
