/*
 * Drives lazyComponent with fake importers through loading, success, failure and retry. Each test
 * makes its own Lazy, since the loaded code is held per source and would otherwise carry over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyComponent } from './onDemand';
import { t } from '@/texts/texts';

function Greeting({ name }: { name: string }) {
  return <Text>Hei, {name}</Text>;
}

describe('a component loaded on demand', () => {
  it('shows "Laster..." until its code is in, then the component, and loads it only once', async () => {
    const importer = jest.fn(async () => Greeting);
    const Lazy = lazyComponent(importer);
    render(<Lazy name="Kari" />);
    screen.getByText('Laster...');
    await screen.findByText('Hei, Kari');
    render(<Lazy name="Ola" />);
    // Drawn at once the second time: the code is held.
    screen.getByText('Hei, Ola');
    // The second Lazy starts from the value the source already holds, so its effect returns before
    // calling load.
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('offers "Prøv igjen" when the code cannot be had, and loads again when asked', async () => {
    const importer = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('network'))
      .mockResolvedValueOnce(Greeting);
    const Lazy = lazyComponent(importer);
    render(<Lazy name="Kari" />);
    await screen.findByText(t('app.partLoadFailed'));
    fireEvent.press(screen.getByText('Prøv igjen'));
    await screen.findByText('Hei, Kari');
    // A failure clears the pending promise, so the retry calls the importer anew: one rejected
    // call and one that succeeds.
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
