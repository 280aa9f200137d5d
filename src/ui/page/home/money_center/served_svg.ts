import { isDomElement, isDomText, type Element, type Node } from '@native-html/render';

import type { EmbeddedSize } from './embedded_size';
import { isWebAddress } from '../../../widget/web_view_navigation';

// An SVG drawing of served HTML keeps only its shapes: no script, style sheet, event
// attribute, foreignObject, animation or link, and no outside reference but an http(s) image.
// The HTML parser reads names in lower case; the drawing library wants them as SVG spells them.

const ELEMENTS: Record<string, string> = Object.fromEntries(
  [
    'svg',
    'g',
    'defs',
    'symbol',
    'use',
    'path',
    'rect',
    'circle',
    'ellipse',
    'line',
    'polyline',
    'polygon',
    'text',
    'tspan',
    'textPath',
    'image',
    'linearGradient',
    'radialGradient',
    'stop',
    'clipPath',
    'mask',
    'pattern',
    'marker',
  ].map((name) => [name.toLowerCase(), name]),
);

// A link's shapes are drawn, as a group that leads nowhere.
const DRAWN_AS: Record<string, string> = { a: 'g' };

// Shape properties, as attributes and in a style attribute.
const PRESENTATION = [
  'fill',
  'fill-opacity',
  'fill-rule',
  'stroke',
  'stroke-width',
  'stroke-opacity',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-dasharray',
  'stroke-dashoffset',
  'stroke-miterlimit',
  'opacity',
  'color',
  'stop-color',
  'stop-opacity',
  'clip-path',
  'clip-rule',
  'mask',
  'marker-start',
  'marker-mid',
  'marker-end',
  'font-family',
  'font-size',
  'font-weight',
  'font-style',
  'text-anchor',
  'letter-spacing',
  'dominant-baseline',
  'alignment-baseline',
  'baseline-shift',
  'visibility',
  'display',
  'vector-effect',
];

const ATTRIBUTES: Record<string, string> = Object.fromEntries(
  [
    'id',
    'x',
    'y',
    'x1',
    'y1',
    'x2',
    'y2',
    'cx',
    'cy',
    'r',
    'rx',
    'ry',
    'fx',
    'fy',
    'dx',
    'dy',
    'rotate',
    'width',
    'height',
    'd',
    'points',
    'pathLength',
    'transform',
    'viewBox',
    'preserveAspectRatio',
    'offset',
    'gradientUnits',
    'gradientTransform',
    'spreadMethod',
    'patternUnits',
    'patternContentUnits',
    'patternTransform',
    'clipPathUnits',
    'maskUnits',
    'maskContentUnits',
    'markerUnits',
    'markerWidth',
    'markerHeight',
    'refX',
    'refY',
    'orient',
    'textLength',
    'lengthAdjust',
    'startOffset',
    'href',
    'xlink:href',
    'style',
    ...PRESENTATION,
  ].map((name) => [name.toLowerCase(), name]),
);

const STYLE_PROPERTIES = new Set(PRESENTATION);

// Past this depth a drawing is cut off rather than walked further.
const MAX_DEPTH = 64;

/** Whether a value refers to nothing outside the drawing: every url(...) in it is "#id". */
function staysInside(value: string): boolean {
  const references = value.match(/url\s*\(\s*['"]?\s*[^'")\s]*/gi) ?? [];
  return references.every((reference) => /\(\s*['"]?\s*#/.test(reference)) && !/\\/.test(value);
}

/** The declarations of a style attribute that set shape properties, and stay inside. */
function keptStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => declaration.split(':'))
    .filter(([property, ...value]) => {
      return (
        value.length > 0 &&
        STYLE_PROPERTIES.has(property.trim().toLowerCase()) &&
        staysInside(value.join(':'))
      );
    })
    .map(([property, ...value]) => `${property.trim().toLowerCase()}:${value.join(':').trim()}`)
    .join(';');
}

/** The kept value of a reference: "#id" for a used shape or a text path, a web address for an image. */
function keptReference(element: string, value: string): string | null {
  if (element === 'image') return isWebAddress(value.trim()) ? value.trim() : null;
  return /^#[^\s]+$/.test(value.trim()) ? value.trim() : null;
}

function escape(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

function attributesOf(element: string, attributes: Record<string, string>): string | null {
  let written = '';
  let reference: string | null = null;
  for (const [raw, value] of Object.entries(attributes)) {
    const name = ATTRIBUTES[raw.toLowerCase()];
    if (name === undefined) continue;
    if (name === 'href' || name === 'xlink:href') {
      reference = keptReference(element, value) ?? reference;
      continue;
    }
    const kept = name === 'style' ? keptStyle(value) : staysInside(value) ? value : '';
    if (kept !== '') written += ` ${name}="${escape(kept)}"`;
  }
  if (element === 'use' || element === 'image' || element === 'textPath') {
    // Without its reference such an element draws nothing, or something else.
    if (reference === null) return null;
    written += ` href="${escape(reference)}"`;
  }
  return written;
}

const TEXT_ELEMENTS = new Set(['text', 'tspan', 'textPath']);

function written(node: Node, parent: string, depth: number): string {
  if (isDomText(node)) return TEXT_ELEMENTS.has(parent) ? escape(node.data) : '';
  if (!isDomElement(node) || depth > MAX_DEPTH) return '';
  const name = ELEMENTS[node.name.toLowerCase()] ?? DRAWN_AS[node.name.toLowerCase()];
  if (name === undefined) return '';
  const attributes = attributesOf(name, node.attribs);
  if (attributes === null) return '';
  const children = node.children.map((child) => written(child, name, depth + 1)).join('');
  return `<${name}${attributes}>${children}</${name}>`;
}

/** The drawing's `width` and `height`, and its `viewBox` when it has one. */
export interface SvgFrame {
  width: number | null;
  height: number | null;
  viewBox: [number, number, number, number] | null;
}

function length(value: string | undefined): number | null {
  if (value === undefined || !/^\s*[\d.]+\s*(px)?\s*$/.test(value)) return null;
  const parsed = parseFloat(value);
  return parsed > 0 ? parsed : null;
}

/** The size a served `<svg>` gives itself. */
export function svgFrame(svg: Element): SvgFrame {
  const box = (svg.attribs.viewbox ?? '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  const viewBox =
    box.length === 4 && box.every(Number.isFinite) && box[2] > 0 && box[3] > 0
      ? (box as SvgFrame['viewBox'])
      : null;
  return { width: length(svg.attribs.width), height: length(svg.attribs.height), viewBox };
}

// A drawing without any size is 300 × 150, as in a browser.
const DEFAULT_SIZE: EmbeddedSize = { width: 300, height: 150 };

/**
 * The drawn box of a served `<svg>`: its given size, the other side from its view box when one
 * is missing, the text's width without either; scaled down to fit the text.
 */
export function svgSize({ width, height, viewBox }: SvgFrame, available: number): EmbeddedSize {
  const ratio = viewBox === null ? null : viewBox[3] / viewBox[2];
  let size: EmbeddedSize;
  if (width !== null && height !== null) size = { width, height };
  else if (ratio === null)
    size = { width: width ?? DEFAULT_SIZE.width, height: height ?? DEFAULT_SIZE.height };
  else if (width !== null) size = { width, height: width * ratio };
  else if (height !== null) size = { width: height / ratio, height };
  else size = { width: available, height: available * ratio };
  if (size.width <= available) return size;
  return { width: available, height: (size.height * available) / size.width };
}

/**
 * A served `<svg>` element as the XML of its shapes alone, with `width` and `height` left to
 * the caller; null when the element is not an SVG drawing.
 */
export function servedSvgXml(svg: Element): string | null {
  if (svg.name.toLowerCase() !== 'svg') return null;
  const frame = svgFrame(svg);
  const attributes = attributesOf('svg', svg.attribs) ?? '';
  const kept = attributes.replace(/ (width|height)="[^"]*"/g, '');
  // A drawing without a view box is scaled from its own size when the text is narrower.
  const viewBox =
    frame.viewBox === null && frame.width !== null && frame.height !== null
      ? ` viewBox="0 0 ${frame.width} ${frame.height}"`
      : '';
  const children = svg.children.map((child) => written(child, 'svg', 1)).join('');
  return `<svg${kept}${viewBox}>${children}</svg>`;
}
