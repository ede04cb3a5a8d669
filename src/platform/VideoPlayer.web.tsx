// Browser side: our own iframe on the privacy-enhanced embed address (the library's web player would
// load its page from a third-party site), sandboxed as the web pages are: the player runs, but cannot
// navigate the app.
import type { VideoPlayerProps } from '@/platform/VideoPlayer.types';
import { videoEmbedAddress } from '@/platform/videoAddress';
import { sandboxFor } from '@/platform/webViewPolicy';
import { t } from '@/texts/texts';

export type { VideoPlayerProps };

export function VideoPlayer({ videoId, height }: VideoPlayerProps) {
  const src = videoEmbedAddress(videoId);
  return (
    <iframe
      src={src}
      sandbox={sandboxFor(src)}
      title={t('common.video')}
      style={{ display: 'block', width: '100%', height, border: 0, backgroundColor: '#000' }}
      allow="encrypted-media; picture-in-picture; fullscreen"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
    />
  );
}
