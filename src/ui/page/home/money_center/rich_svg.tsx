import { useMemo } from 'react';
import { useContentWidth, type CustomBlockRenderer } from '@native-html/render';

import { servedSvgXml, svgFrame, svgSize } from './served_svg';
import { useLazyModule } from '../../../../utils/lazy_module';
import { svgParts } from '../../../widget/svg_parts_module';

function logSvgError(error: unknown): void {
  console.log('SVG 无法显示: ' + String(error));
}

/** An SVG drawing of the text: its shapes alone, at its own size within the text's width. */
export const SvgRenderer: CustomBlockRenderer = ({ tnode }) => {
  const available = useContentWidth();
  const svg = tnode.domNode;
  const xml = useMemo(() => (svg === null ? null : servedSvgXml(svg)), [svg]);
  // Fetched with the page (route_table_pages.ts).
  const SvgXml = useLazyModule(svgParts)?.SvgXml;
  if (svg === null || xml === null || !SvgXml) return null;
  const { width, height } = svgSize(svgFrame(svg), available);
  return <SvgXml xml={xml} width={width} height={height} onError={logSvgError} testID="rich-svg" />;
};
