import { useMemo } from 'react';
import { useContentWidth, type CustomBlockRenderer } from '@native-html/render';
import { SvgXml } from 'react-native-svg';

import { servedSvgXml, svgFrame, svgSize } from './served_svg';

function logSvgError(error: unknown): void {
  console.log('SVG 无法显示: ' + String(error));
}

/** An SVG drawing of the text: its shapes alone, at its own size within the text's width. */
export const SvgRenderer: CustomBlockRenderer = ({ tnode }) => {
  const available = useContentWidth();
  const svg = tnode.domNode;
  const xml = useMemo(() => (svg === null ? null : servedSvgXml(svg)), [svg]);
  if (svg === null || xml === null) return null;
  const { width, height } = svgSize(svgFrame(svg), available);
  return <SvgXml xml={xml} width={width} height={height} onError={logSvgError} testID="rich-svg" />;
};
