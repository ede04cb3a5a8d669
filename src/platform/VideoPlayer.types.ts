export interface VideoPlayerProps {
  videoId: string;
  /** the video service key; the embedded players do not need it, and it is never logged */
  apiKey?: string;
  height: number;
}
