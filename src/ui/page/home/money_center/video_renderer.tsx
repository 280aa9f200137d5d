import {
  isDomElement,
  useContentWidth,
  type CustomBlockRenderer,
  type Element,
} from '@native-html/render';

import { embeddedSize } from './embedded_size';
import { RichVideo } from './rich_video';
import { SourceLink } from './served_link';
import { isWebAddress } from '../../../widget/web_view_navigation';

/** A served `<video>`'s sources in its order: its `src`, then those of its `<source>` elements. */
export function videoSources(video: Element): string[] {
  const sources = video.children
    .filter(isDomElement)
    .filter((child) => child.name.toLowerCase() === 'source')
    .map((child) => child.attribs.src);
  return [video.attribs.src, ...sources]
    .map((src) => src?.trim() ?? '')
    .filter((src) => src !== '');
}

/** A video of the text from its first web source; without one, a link to its first source. */
export const VideoRenderer: CustomBlockRenderer = ({ tnode }) => {
  const available = useContentWidth();
  const sources = tnode.domNode === null ? [] : videoSources(tnode.domNode);
  const playable = sources.find(isWebAddress);
  if (playable === undefined) {
    return sources.length === 0 ? null : <SourceLink src={sources[0]} testID="rich-video-link" />;
  }
  const { width, height } = embeddedSize(tnode.attributes, available);
  return <RichVideo src={playable} width={width} height={height} />;
};
