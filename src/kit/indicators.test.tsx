/*
 * Renders the kit's loading and empty bands, selector row and spinner, and checks what a member
 * sees and what assistive technology is told. The row is driven by a real store from makeTestApp,
 * so a merge in a test reaches it by the same subscription as in the app. The other parts need no
 * app and are drawn from their props alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HINT_GREY, LoadingView, NothingFound, SelectorRow, Spinner, common } from '@/kit';
import { makeTestApp } from '@/kit/testing';

describe('LoadingView and NothingFound', () => {
  it.each([
    ['LoadingView without a text', <LoadingView key="a" />, 'loading-view', 'Laster...'],
    ['LoadingView with a text', <LoadingView key="b" text="Starter..." />, 'loading-view', 'Starter...'],
    ['NothingFound without a text', <NothingFound key="c" />, 'nothing-found', 'Ingenting funnet.'],
    [
      'NothingFound with a text',
      <NothingFound key="d" text="Ingen timer." />,
      'nothing-found',
      'Ingen timer.',
    ],
  ])('%s shows its text in a white band at least 100 high', (_name, element, testID, text) => {
    render(element);
    const band = screen.getByTestId(testID);
    expect(within(band).getByText(text)).toBeOnTheScreen();
    // The style may be a nested array; flatten merges it with later entries winning, so the check
    // sees the values in force.
    expect(StyleSheet.flatten(band.props.style)).toMatchObject({ minHeight: 100, backgroundColor: '#fff' });
  });

  it('LoadingView full-screen fills its space instead of a fixed band', () => {
    render(<LoadingView text="Starter..." fullScreen />);
    const style = StyleSheet.flatten(screen.getByTestId('loading-view').props.style);
    expect(style.height).toBeUndefined();
    expect(style.flex).toBe(1);
  });
});

describe('SelectorRow check mark', () => {
  const VEST = { id: 2, name: 'Demo Trening Vest' };
  // The id decides whenever one is held: with studioId 1 the row for id 2 stays unchecked although
  // studioName matches. The name counts only when studioId is absent.
  it.each([
    ['the state holds its id', { studioId: 2 }, true],
    [
      'the state holds another id, even with its name',
      { studioId: 1, studioName: 'Demo Trening Vest' },
      false,
    ],
    ['no id is held and the name matches', { studioName: 'Demo Trening Vest' }, true],
    ['no id is held and the name differs', { studioName: 'Demo Trening Nord' }, false],
    ['neither is held', {}, false],
  ])('when %s: %s', (_name, state, checked) => {
    render(<SelectorRow app={makeTestApp(state)} item={VEST} />);
    // The mark is hidden from assistive technology, so a plain query would miss it even when
    // drawn; the radio's checked state is what tells the choice in words.
    const mark = screen.queryByTestId('selector-check', { includeHiddenElements: true });
    expect(mark !== null).toBe(checked);
    expect(screen.getByRole('radio', { name: 'Demo Trening Vest', checked })).toBeOnTheScreen();
  });

  it('follows the state as it changes and calls onPress on a tap', async () => {
    const app = makeTestApp({ studioId: 1 });
    const onPress = jest.fn();
    render(<SelectorRow app={app} item={VEST} onPress={onPress} />);
    expect(screen.queryByTestId('selector-check', { includeHiddenElements: true })).toBeNull();
    // Waiting inside act lets the store's change and the redraw it causes finish before the mark
    // is looked for.
    await act(() => app.mergeAndWait({ studioId: 2 }));
    expect(screen.getByTestId('selector-check', { includeHiddenElements: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Demo Trening Vest'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Spinner', () => {
  const spinnerStyle = () => StyleSheet.flatten(screen.getByRole('progressbar').props.style);

  it.each([
    ['on its own: grey with room to its right', undefined, { color: HINT_GREY, marginRight: 10 }],
    ['in a header: white', common.headerSpinner, { color: '#fff' }],
  ])('%s', (_name, style, expected) => {
    // With no style given the spinner's own grey must show; the header's style has to win over it.
    render(<Spinner style={style} />);
    expect(spinnerStyle()).toMatchObject(expected);
  });
});
