// Phone side: the video service's iframe player in a web view, waiting for the member to start it.
import { StyleSheet, View } from 'react-native';
import YoutubePlayer, { type InitialPlayerParams } from 'react-native-youtube-iframe';

import type { VideoPlayerProps } from '@/platform/VideoPlayer.types';

export type { VideoPlayerProps };

// modestbranding and showinfo are read by the player page although the library's types omit them.
const PLAYER_PARAMS: InitialPlayerParams & { modestbranding: boolean; showinfo: boolean } = {
  loop: false,
  rel: false,
  modestbranding: true,
  showinfo: false,
};

export function VideoPlayer({ videoId, height }: VideoPlayerProps) {
  return (
    <View style={[styles.box, { height }]}>
      <YoutubePlayer
        height={height}
        videoId={videoId}
        play={false}
        initialPlayerParams={PLAYER_PARAMS}
        webViewProps={{ allowsInlineMediaPlayback: true, allowsFullscreenVideo: true }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { width: '100%', backgroundColor: '#000' } });
