/*
 * Renders the header bar with a test app and checks title layout, background colours and end
 * buttons. The notch check is replaced by a mock and the font scale by a spy, so each test picks
 * its device; both are put back afterwards because they would carry over into the next test.
 * Colours come from the app's configuration, as in real use.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { BackButton, CloseButton, HeaderBar } from '@/kit';
import { hasNotch } from '@/kit/hasNotch';
import { makeTestApp } from '@/kit/testing';

// Jest lifts this call above the imports, so HeaderBar gets the mock too; no notch is the default.
jest.mock('@/kit/hasNotch', () => ({ hasNotch: jest.fn(() => false) }));
const notched = jest.mocked(hasNotch);

afterEach(() => notched.mockReturnValue(false));

const GREEN = { config: { main_color: '#3a7d44' } };

// The bar and the status-bar area behind it carry no text of their own.
const bar = () => screen.getByTestId('header-bar');
/**
 * The outer view, which pads the top inset and contains the bar; its colour can differ from the
 * bar's.
 */
const statusArea = () => screen.getByTestId('header-status-area');

describe('HeaderBar title', () => {
  // The test set-up of React Native reports a text size of twice the standard.
  beforeEach(() => jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1));
  // Ends the font-scale spy, so the tests outside this group see the set-up's own value again.
  afterEach(() => jest.restoreAllMocks());

  // Undefined and "" are both falsy and must take the same single-line branch.
  it.each([
    ['no subtitle', undefined],
    ['an empty subtitle', ''],
  ])('with %s shows one large bold line', (_name, subTitle) => {
    render(<HeaderBar app={makeTestApp(GREEN)} title="Alfa - Vest" subTitle={subTitle} />);
    const title = screen.getByText('Alfa - Vest');
    expect(title).toHaveStyle({ fontSize: 18, fontWeight: 'bold', color: '#fff', maxWidth: '100%', top: -5 });
    expect(title.props.numberOfLines).toBe(1);
    // The pattern matches a text with at least one character, so the title is the only one with
    // content.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });

  it('with a subtitle shows two smaller one-line texts', () => {
    render(<HeaderBar app={makeTestApp(GREEN)} title="Alfa - Vest" subTitle="Timeplan" />);
    const title = screen.getByText('Alfa - Vest');
    const subTitle = screen.getByText('Timeplan');
    expect(title).toHaveStyle({ fontSize: 13, fontWeight: '500', color: '#fff' });
    // The lift of 5 belongs to the single large line; two lines are centred without it.
    expect(title).not.toHaveStyle({ top: -5 });
    expect(subTitle).toHaveStyle({ fontSize: 12, color: '#fff' });
    expect([title.props.numberOfLines, subTitle.props.numberOfLines]).toEqual([1, 1]);
  });

  it('is the heading of its screen, and wraps rather than cutting in large text', () => {
    // Replaces the 1 set before each test. A text scale above 1 leaves numberOfLines undefined,
    // which means no limit.
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2);
    render(<HeaderBar app={makeTestApp(GREEN)} title="Alfa - Vest" />);
    const title = screen.getByRole('heading', { name: 'Alfa - Vest' });
    expect(title.props.numberOfLines).toBeUndefined();
  });
});

describe('HeaderBar background', () => {
  it.each([
    // notch, bar height, status area behind the system status bar
    [false, { minHeight: 44 }, '#000'],
    [true, { minHeight: 60, paddingTop: 15 }, '#3a7d44'],
  ])('notch %s: bar %o in the main colour, status area %s', (notch, geometry, behindStatusBar) => {
    notched.mockReturnValue(notch);
    render(<HeaderBar app={makeTestApp(GREEN)} title="Timeplan" />);
    // The bar has the main colour in both cases; only the area behind the status bar turns from
    // black to that colour with a notch.
    expect(bar()).toHaveStyle({ ...geometry, backgroundColor: '#3a7d44' });
    expect(statusArea()).toHaveStyle({ backgroundColor: behindStatusBar });
  });

  it.each([false, true])('transparent (notch %s) draws no background anywhere', (notch) => {
    notched.mockReturnValue(notch);
    render(<HeaderBar app={makeTestApp(GREEN)} title="Book time" transparent />);
    // expect.anything() matches all values but null and undefined, so the negated check passes
    // only when no background colour is set.
    expect(bar()).not.toHaveStyle({ backgroundColor: expect.anything() });
    expect(statusArea()).not.toHaveStyle({ backgroundColor: expect.anything() });
  });

  it('has no colour of its own until the configuration brings one, then takes it at once', async () => {
    const app = makeTestApp();
    render(<HeaderBar app={app} title="Timeplan" />);
    expect(bar()).not.toHaveStyle({ backgroundColor: expect.anything() });
    // No new props are passed: the bar redraws because it subscribes to the app's state. act lets
    // that update finish before the check.
    await act(() => app.mergeAndWait({ config: { main_color: '#d60267' } }));
    expect(bar()).toHaveStyle({ backgroundColor: '#d60267' });
  });
});

it('HeaderBar draws the buttons it is given at their ends', () => {
  render(
    <HeaderBar
      app={makeTestApp(GREEN)}
      title="Velg senter"
      leftButton={<BackButton />}
      rightButton={<CloseButton />}
    />,
  );
  expect(screen.getByLabelText('Tilbake')).toBeOnTheScreen();
  expect(screen.getByLabelText('Lukk')).toBeOnTheScreen();
});
