// Browser side: our own iframe on the privacy-enhanced embed address (the library's web player would
// load its page from a third-party site).
import type { VideoPlayerProps } from '@/platform/VideoPlayer.types';
import { videoEmbedAddress } from '@/platform/videoAddress';

export type { VideoPlayerProps };

export function VideoPlayer({ videoId, height }: VideoPlayerProps) {
  return (
    <iframe
      src={videoEmbedAddress(videoId)}
      title="Video"
      style={{ display: 'block', width: '100%', height, border: 0, backgroundColor: '#000' }}
      allow="encrypted-media; picture-in-picture; fullscreen"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
    />
  );
}
