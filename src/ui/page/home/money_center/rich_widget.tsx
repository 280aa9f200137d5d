import { createContext, useContext, useMemo, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import RenderHtml, {
  HTMLContentModel,
  defaultFallbackFonts,
  defaultHTMLElementModels,
  defaultSystemFonts,
  useNormalizedUrl,
  type CustomBlockRenderer,
  type RenderersProps,
} from 'react-native-render-html';

import { CommonTheme } from '../../../../common/common_theme';
import { launchURL } from '../../../../utils/launch_utils';
import { checkServedHtmlDepth } from '../../../../utils/served_html_depth';
import { EmbeddedFrame } from '../../../widget/embedded_frame';
import { ErrorBoundary } from '../../../widget/error_boundary';
import { intentImagePreview } from '../../../widget/image_preview/image_preview';
import {
  isEmbeddableFrame,
  servedFrameNavigation as frameNavigation,
} from '../../../widget/served_frame';
import { servedHtmlNavigation } from '../../../widget/web_view_navigation';

export { isEmbeddableFrame };

// Served HTML is outside input: it runs no script (the renderer draws native views only),
// opens only web links, and embeds frames only from the hosts the build allows.

/** Opens a link of served HTML outside the app; anything but a web link is logged and ignored. */
export function openServedLink(href: string): void {
  if (servedHtmlNavigation({ url: href }) !== 'openOutside') {
    console.log('已忽略链接: ' + href);
    return;
  }
  launchURL(href).catch((error: unknown) => console.log(String(error)));
}

/** One picture of the text, alone in the preview; its address is its transition tag. */
function previewPicture(url: string): void {
  intentImagePreview([url], [url], 0);
}

const WidthContext = createContext(0);

const ImageRenderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => {
  const src = useNormalizedUrl(props.tnode.attributes.src ?? '');
  const picture = <TDefaultRenderer {...props} />;
  if (!props.tnode.attributes.src) return picture;
  return (
    <Pressable onPress={() => previewPicture(src)} testID="rich-image">
      {picture}
    </Pressable>
  );
};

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
    return (
      <Text style={styles.link} onPress={() => openServedLink(src)} testID="rich-frame-link">
        {src}
      </Text>
    );
  }
  const width = Math.min(frameSize(tnode.attributes.width, available), available);
  const height = frameSize(tnode.attributes.height, width * FRAME_RATIO);
  return <EmbeddedFrame url={src} width={width} height={height} navigation={frameNavigation} />;
};

const customHTMLElementModels = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
};

const renderers = { img: ImageRenderer, iframe: FrameRenderer };

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openServedLink(href) },
};

// The renderer keeps these defaults as defaultProps, which React 19 no longer applies.
const engineDefaults = {
  htmlParserOptions: { decodeEntities: true },
  emSize: 14,
  ignoredDomTags: [],
  ignoredStyles: [],
  baseStyle: { fontSize: 14 },
  tagsStyles: {},
  classesStyles: {},
  enableUserAgentStyles: true,
  enableCSSInlineProcessing: true,
  fallbackFonts: defaultFallbackFonts,
  systemFonts: defaultSystemFonts,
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
        <WidthContext.Provider value={width}>
          <RenderHtml
            {...engineDefaults}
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
 * opens the preview, a tapped web link opens outside the app. An empty text takes no room,
 * nor does one that cannot be drawn.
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

const styles = StyleSheet.create({
  link: { color: CommonTheme.blue, textDecorationLine: 'underline', fontSize: 14 },
});
