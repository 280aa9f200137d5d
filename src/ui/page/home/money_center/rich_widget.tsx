import { createContext, useContext, useMemo, useState, type ReactElement } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import RenderHtml, {
  HTMLContentModel,
  defaultHTMLElementModels,
  useNormalizedUrl,
  type CustomBlockRenderer,
  type RenderersProps,
} from '@native-html/render';

import { PictureRenderer } from './rich_picture';
import { SourceLink, openServedLink } from './served_link';
import { isHtmlFrameHostAllowed } from '../../../../config';
import { EmbeddedFrame } from '../../../widget/embedded_frame';
import {
  embeddedFrameNavigation,
  type NavigationDecision,
  type NavigationRequest,
} from '../../../widget/web_view_navigation';

export { openServedLink };

// Served HTML is outside input: it runs no script (the renderer draws native views only),
// opens only web links, and embeds frames only from the hosts the build allows.

function frameNavigation(request: NavigationRequest): NavigationDecision {
  return embeddedFrameNavigation(request, isHtmlFrameHostAllowed);
}

/** Whether a frame of served HTML may show its page embedded. */
export function isEmbeddableFrame(src: string): boolean {
  return frameNavigation({ url: src }) === 'load';
}

const WidthContext = createContext(0);

// A frame without a size of its own takes the text's width at 16:9.
const FRAME_RATIO = 9 / 16;

function frameSize(attribute: string | undefined, fallback: number): number {
  const value = Number(attribute);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

const FrameRenderer: CustomBlockRenderer = ({ tnode }) => {
  const available = useContext(WidthContext);
  const src = useNormalizedUrl(tnode.attributes.src ?? '');
  if (!isEmbeddableFrame(src)) {
    return <SourceLink src={src} testID="rich-frame-link" />;
  }
  const width = Math.min(frameSize(tnode.attributes.width, available), available);
  const height = frameSize(tnode.attributes.height, width * FRAME_RATIO);
  return <EmbeddedFrame url={src} width={width} height={height} navigation={frameNavigation} />;
};

const customHTMLElementModels = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
};

const renderers = { img: PictureRenderer, iframe: FrameRenderer };

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openServedLink(href) },
};

function RichText({ html }: { html: string }) {
  const [width, setWidth] = useState(0);
  const source = useMemo(() => ({ html }), [html]);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View onLayout={onLayout} testID="rich-widget">
      {width > 0 ? (
        <WidthContext.Provider value={width}>
          <RenderHtml
            source={source}
            contentWidth={width}
            customHTMLElementModels={customHTMLElementModels}
            renderers={renderers}
            renderersProps={renderersProps}
          />
        </WidthContext.Provider>
      ) : null}
    </View>
  );
}

/**
 * HTML text from the back end as native views, inline in a scrolling page: a tapped picture
 * opens the preview, a tapped web link opens outside the app. An empty text takes no room.
 */
export function richWidget(html: string): ReactElement | null {
  return html === '' ? null : <RichText html={html} />;
}
