/*
 * Checks that a video id enters the embed path percent-encoded, so that `/`, `?`, `&` and `#`
 * inside it cannot begin a new path segment, query or fragment.
 */
import { videoEmbedAddress } from '@/platform/videoAddress';

describe('videoEmbedAddress', () => {
  it.each([
    [
      'abc_123',
      'https://www.youtube-nocookie.com/embed/abc_123?modestbranding=1&rel=0&playsinline=1&autoplay=0&loop=0',
    ],
    [
      'a/b?c&d#e',
      'https://www.youtube-nocookie.com/embed/a%2Fb%3Fc%26d%23e?modestbranding=1&rel=0&playsinline=1&autoplay=0&loop=0',
    ],
  ])('embeds %j', (id, expected) => {
    expect(videoEmbedAddress(id)).toBe(expected);
  });
});
