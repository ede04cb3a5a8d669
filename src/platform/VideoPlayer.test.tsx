/*
 * Replaces the iframe player library with a recorder, renders the phone player and inspects the
 * props it handed on.
 */
import { render } from '@testing-library/react-native';

import { VideoPlayer } from '@/platform/VideoPlayer';

/**
 * Jest lifts the mock call above the imports and lets its factory use outer variables only if
 * their names begin with "mock".
 */
const mockPlayers: Record<string, unknown>[] = [];
jest.mock('react-native-youtube-iframe', () => ({
  __esModule: true,
  default: (props: Record<string, unknown>) => {
    mockPlayers.push(props);
    return null;
  },
}));

describe('VideoPlayer (phone)', () => {
  it('waits for the member, loops not, and asks for the reduced branding', () => {
    render(<VideoPlayer videoId="abc_123" apiKey="demo-key" height={250} />);
    const props = mockPlayers.at(-1)!;
    expect(props).toMatchObject({ videoId: 'abc_123', height: 250, play: false });
    expect(props.initialPlayerParams).toMatchObject({
      loop: false,
      rel: false,
      modestbranding: true,
      showinfo: false,
    });
    expect(props.webViewProps).toMatchObject({ allowsInlineMediaPlayback: true });
    // Serialising the whole props object finds the key at any depth.
    expect(JSON.stringify(props)).not.toContain('demo-key');
  });
});
