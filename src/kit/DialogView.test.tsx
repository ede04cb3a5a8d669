/*
 * Drives the browser alert through the real store and view: alert.show queues a dialog, DialogView
 * draws the first in the queue, and a press runs that button's action and moves the queue on. The
 * queue is module state shared by the tests, so it is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alert } from '@/platform/alert.web';
import { DialogView } from '@/kit/DialogView';
import { dialogStore } from '@/platform/dialogStore';

afterEach(() => act(() => dialogStore.set([])));

describe('browser alert dialog', () => {
  it('shows title, message and buttons; a press runs that button and closes the dialog', () => {
    const onOk = jest.fn();
    const onCancel = jest.fn();
    render(<DialogView />);
    act(() =>
      alert.show('Melding', 'Systemet er oppdatert.', [
        { text: 'Avbryt', onPress: onCancel },
        { text: 'OK', onPress: onOk },
      ]),
    );
    expect(screen.getByText('Melding')).toBeOnTheScreen();
    expect(screen.getByText('Systemet er oppdatert.')).toBeOnTheScreen();
    expect(screen.getByText('Avbryt')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('OK'));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Melding')).toBeNull();
  });

  it('runs a button only once, however quickly it is pressed again', () => {
    const onOk = jest.fn();
    render(<DialogView />);
    act(() => alert.show('Melding', 'Tekst', [{ text: 'OK', onPress: onOk }]));
    // Looked up before the first press, because that press takes the dialog off the screen and a
    // new lookup would fail.
    const button = screen.getByText('OK');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it('shows dialogs one after the other, and gives one without buttons an "OK"', () => {
    render(<DialogView />);
    act(() => {
      alert.show('Første', 'En', [{ text: 'Neste' }]);
      alert.show('Andre', 'To', []);
    });
    expect(screen.queryByText('Andre')).toBeNull();
    fireEvent.press(screen.getByText('Neste'));
    expect(screen.getByText('Andre')).toBeOnTheScreen();
    // The test passed no buttons, so this "OK" is the one filled in for an empty list.
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Andre')).toBeNull();
  });

  it('lets a button open a new dialog from its action', () => {
    render(<DialogView />);
    act(() =>
      alert.show('Spørsmål', 'Sikker?', [
        { text: 'Ja', onPress: () => alert.show('Ferdig', 'Lagret.', [{ text: 'OK' }]) },
      ]),
    );
    // The action queues a dialog while its own is being closed; closing must remove only the old
    // one.
    fireEvent.press(screen.getByText('Ja'));
    expect(screen.getByText('Lagret.')).toBeOnTheScreen();
  });
});
