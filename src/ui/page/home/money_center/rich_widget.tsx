import { useMemo, useState, type ReactElement } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import RenderHtml, {
  HTMLContentModel,
  defaultHTMLElementModels,
  useContentWidth,
  useNormalizedUrl,
  type CustomBlockRenderer,
  type RenderersProps,
} from '@native-html/render';

import { embeddedSize } from './embedded_size';
import { PictureRenderer } from './rich_picture';
import { SvgRenderer } from './rich_svg';
import { SourceLink, openServedLink } from './served_link';
import { VideoRenderer } from './video_renderer';
import { checkServedHtmlDepth } from '../../../../utils/served_html_depth';
import { EmbeddedFrame } from '../../../widget/embedded_frame';
import { ErrorBoundary } from '../../../widget/error_boundary';
import {
  isEmbeddableFrame,
  servedFrameNavigation as frameNavigation,
} from '../../../widget/served_frame';

export { isEmbeddableFrame, openServedLink };

// Served HTML is outside input: it runs no script (the renderer draws native views only),
// opens only web links, embeds frames only from the hosts the build allows, plays only web
// videos and draws only the shapes of an SVG.

const FrameRenderer: CustomBlockRenderer = ({ tnode }) => {
  const available = useContentWidth();
  const src = useNormalizedUrl(tnode.attributes.src ?? '');
  if (!isEmbeddableFrame(src)) {
    return <SourceLink src={src} testID="rich-frame-link" />;
  }
  const { width, height } = embeddedSize(tnode.attributes, available);
  return <EmbeddedFrame url={src} width={width} height={height} navigation={frameNavigation} />;
};

// The renderer draws none of these by itself: each gets a block of its own.
const customHTMLElementModels = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
  video: defaultHTMLElementModels.video.extend({ contentModel: HTMLContentModel.block }),
  svg: defaultHTMLElementModels.svg.extend({ contentModel: HTMLContentModel.block }),
};

const renderers = {
  img: PictureRenderer,
  iframe: FrameRenderer,
  video: VideoRenderer,
  svg: SvgRenderer,
};

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openServedLink(href) },
};

function RichText({ html }: { html: string }) {
  // The renderer would overflow the stack (or freeze first) on a text nested too deep.
  useMemo(() => checkServedHtmlDepth(html), [html]);
  const [width, setWidth] = useState(0);
  const source = useMemo(() => ({ html }), [html]);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View onLayout={onLayout} testID="rich-widget">
      {width > 0 ? (
        <RenderHtml
          source={source}
          contentWidth={width}
          customHTMLElementModels={customHTMLElementModels}
          renderers={renderers}
          renderersProps={renderersProps}
        />
      ) : null}
    </View>
  );
}

/**
 * HTML text from the back end as native views, inline in a scrolling page: a tapped picture
 * opens the preview, a tapped web link opens outside the app, videos play in the platform's
 * player and SVG drawings are drawn. An empty text takes no room, nor does one that cannot
 * be drawn.
 */
export function richWidget(html: string): ReactElement | null {
  if (html === '') return null;
  // A text that fails to draw leaves its section without it.
  return (
    <ErrorBoundary fallback={<View testID="rich-widget-error" />} resetKey={html}>
      <RichText html={html} />
    </ErrorBoundary>
  );
}
