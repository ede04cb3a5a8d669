// The privacy-enhanced embed address: no cookies until the member plays, no autoplay, no related
// videos from other channels.
export function videoEmbedAddress(videoId: string): string {
  return (
    `https://www.youtube-nocookie.com/embed/${encodeURIComponent(videoId)}` +
    '?modestbranding=1&rel=0&playsinline=1&autoplay=0&loop=0'
  );
}
