/*
 * Checks the phone's web page view against a fake WebView that records its props and loads
 * nothing. The tests read the latest recorded props to see what the real view would be given, and
 * call its load handlers by hand to move the page from loading to loaded.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RefusedPage } from '@/kit/RefusedPage';
import { WebPage as PhoneWebPage } from '@/platform/WebPage';
import type { WebPageProps } from '@/platform/WebPage.types';

type Props = Record<string, unknown> & { onLoadStart?(): void; onLoadEnd?(): void };
/**
 * The mock prefix lets the hoisted jest.mock factory refer to this array; it is read only when a
 * WebView renders.
 */
const mockWebViews: Props[] = [];
jest.mock('react-native-webview', () => {
  // Required inside the factory, which Jest does not let use the file's imports.
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: Props) => {
      mockWebViews.push(props);
      return <View testID="web-view" />;
    },
  };
});

beforeEach(() => {
  // Emptied in place, since the fake keeps pushing to this same array.
  mockWebViews.length = 0;
});

const loading = () => <Text>Laster...</Text>;
/**
 * Supplies the real refusal view, so the tests can look for its text.
 */
const WebPage = (props: Omit<WebPageProps, 'renderRefused'>) => (
  <PhoneWebPage {...props} renderRefused={() => <RefusedPage />} />
);

describe('WebPage (phone)', () => {
  it('loads an https page without any bridge into it, at the page’s own scale', () => {
    render(<WebPage uri="https://demo.example/webapp/api/App/getHelp?token=t" />);
    // Every render of the fake adds an entry, so the last one holds the current props.
    const props = mockWebViews.at(-1)!;
    expect(props.source).toEqual({ uri: 'https://demo.example/webapp/api/App/getHelp?token=t' });
    expect(props.originWhitelist).toEqual(['http://*', 'https://*']);
    expect(props.scalesPageToFit).toBe(false);
    expect(props).not.toHaveProperty('onMessage');
    expect(props).not.toHaveProperty('injectedJavaScript');
    expect(props).not.toHaveProperty('injectedJavaScriptBeforeContentLoaded');
  });

  it.each(['javascript:alert(1)', 'file:///data/secret', 'intent://x#Intent;end'])(
    'refuses %s with a Norwegian text instead of the page',
    (uri) => {
      // A loading view is passed to show that a refused address returns before it could be drawn.
      render(<WebPage uri={uri} renderLoading={loading} />);
      expect(screen.getByText('Denne adressen kan ikke åpnes i appen.')).toBeOnTheScreen();
      expect(screen.queryByTestId('web-view')).toBeNull();
      expect(screen.queryByText('Laster...')).toBeNull();
    },
  );

  it('shows the loading view from the start until the page has loaded, and tells the caller', () => {
    const onLoadStart = jest.fn();
    const onLoadEnd = jest.fn();
    render(
      <WebPage
        uri="https://demo.example/"
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
        renderLoading={loading}
      />,
    );
    expect(screen.getByText('Laster...')).toBeOnTheScreen();
    // The handler sets state, so it runs inside act; loading was already true, and the text stays.
    act(() => mockWebViews.at(-1)!.onLoadStart!());
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Laster...')).toBeOnTheScreen();
    act(() => mockWebViews.at(-1)!.onLoadEnd!());
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Laster...')).toBeNull();
  });
});
