import { useRef, useState } from 'react';

import type { RichVideoProps } from './rich_video';
import { SourceLink } from './served_link';
import { CommonTheme } from '../../../../common/common_theme';

/**
 * A video of the text in the browser's player with its own controls. It starts only when the
 * user plays it, and stays muted until then; one that cannot be played shows as its link.
 */
export function RichVideo({ src, width, height }: RichVideoProps) {
  const [failed, setFailed] = useState(false);
  const started = useRef(false);
  if (failed) return <SourceLink src={src} testID="rich-video-link" />;
  return (
    <video
      src={src}
      controls
      muted
      playsInline
      preload="metadata"
      onPlay={(event) => {
        // Only the user starts it; its sound comes on with the first start, then is the user's.
        if (started.current) return;
        started.current = true;
        event.currentTarget.muted = false;
      }}
      onError={() => setFailed(true)}
      style={{ width, height, display: 'block', backgroundColor: CommonTheme.black }}
      data-testid="rich-video"
    />
  );
}
