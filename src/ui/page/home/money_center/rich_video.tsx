import { VideoView, useVideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';

import type { EmbeddedSize } from './embedded_size';
import { SourceLink } from './served_link';

export interface RichVideoProps extends EmbeddedSize {
  /** An http or https address. */
  src: string;
}

/**
 * A video of the text in the platform's player with its own controls. It starts only when the
 * user plays it, and stays muted until then; one that cannot be played shows as its link.
 */
export function RichVideo({ src, width, height }: RichVideoProps) {
  const [failed, setFailed] = useState(false);
  const player = useVideoPlayer(src, (created) => {
    created.muted = true;
  });
  useEffect(() => {
    // Only the user starts it; its sound comes on with the first start, then is the user's.
    const firstPlay = player.addListener('playingChange', ({ isPlaying }) => {
      if (!isPlaying) return;
      firstPlay.remove();
      player.muted = false;
    });
    const status = player.addListener('statusChange', ({ status: now }) => {
      if (now === 'error') setFailed(true);
    });
    return () => {
      firstPlay.remove();
      status.remove();
    };
  }, [player]);
  if (failed) return <SourceLink src={src} testID="rich-video-link" />;
  return <VideoView player={player} nativeControls style={{ width, height }} testID="rich-video" />;
}
