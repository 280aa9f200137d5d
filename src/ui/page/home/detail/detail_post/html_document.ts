import { html, parse, type DefaultTreeAdapterMap } from 'parse5';

import {
  checkServedHtmlDepth,
  SERVED_HTML_MAX_DEPTH,
  ServedHtmlTooDeepError,
} from '../../../../../utils/served_html_depth';
import { isEmbeddableFrame } from '../../../../widget/served_frame';
import { isWebAddress } from '../../../../widget/web_view_navigation';

type Node = DefaultTreeAdapterMap['node'];
type Element = DefaultTreeAdapterMap['element'];
type Attribute = Element['attrs'][number];

const HEAD =
  '<meta name="viewport" content="width=device-width, initial-scale=1.0, user-scalable=no">' +
  '<style>img{max-width: 100%; width:auto; height:auto;}</style>';

// The served text sits below html and body.
const FRAGMENT_DEPTH = 2;

// The phones' web view runs no script and the browser frame has none, so a noscript's content
// is markup there: parse it as such, and nothing inside it escapes the rules below.
const SCRIPTING = false;

const VOID_ELEMENTS = new Set([
  'area',
  'base',
  'basefont',
  'bgsound',
  'br',
  'col',
  'embed',
  'frame',
  'hr',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

// Elements that show a page or a plug-in from an address of their own.
const FRAME_SOURCES: Record<string, string> = {
  iframe: 'src',
  frame: 'src',
  embed: 'src',
  object: 'data',
};

/** How the served document writes one element. */
type Written =
  | { kind: 'dropped' }
  | { kind: 'element'; tagName: string; attrs: Attribute[] }
  | { kind: 'link'; href: string };

function isElement(node: Node): node is Element {
  return 'tagName' in node;
}

function attribute(element: Element, name: string): string | undefined {
  return element.attrs.find((attr) => attr.name === name && !attr.namespace)?.value;
}

/** Sets an attribute, keeping its place when the element has it already. */
function withAttribute(attrs: Attribute[], name: string, value: string): Attribute[] {
  const present = attrs.some((attr) => attr.name === name && !attr.namespace);
  return present
    ? attrs.map((attr) => (attr.name === name && !attr.namespace ? { ...attr, value } : attr))
    : [...attrs, { name, value }];
}

function withoutAttributes(attrs: Attribute[], names: readonly string[]): Attribute[] {
  return attrs.filter((attr) => attr.namespace || !names.includes(attr.name));
}

/**
 * The rules that keep served HTML from going anywhere by itself: no refresh, no base address,
 * no form to submit, frames and plug-ins only from the hosts the build allows (others become a
 * link to their address), and pictures no wider than the screen.
 */
function written(element: Element): Written {
  const { tagName, attrs } = element;
  if (element.namespaceURI !== html.NS.HTML) return { kind: 'element', tagName, attrs };
  switch (tagName) {
    case 'base':
      return { kind: 'dropped' };
    case 'meta':
      return attribute(element, 'http-equiv')?.trim().toLowerCase() === 'refresh'
        ? { kind: 'dropped' }
        : { kind: 'element', tagName, attrs };
    case 'form':
      // Without a form nothing on the page can be submitted; its fields still show.
      return { kind: 'element', tagName: 'div', attrs: withoutAttributes(attrs, FORM_ATTRIBUTES) };
    case 'img':
      return {
        kind: 'element',
        tagName,
        attrs: withAttribute(withAttribute(attrs, 'width', '100%'), 'height', 'auto'),
      };
  }
  const sourceName = FRAME_SOURCES[tagName];
  if (sourceName === undefined) return { kind: 'element', tagName, attrs };
  const source = attribute(element, sourceName)?.trim() ?? '';
  if (isEmbeddableFrame(source)) {
    // A frame's inline document would win over its address.
    return { kind: 'element', tagName, attrs: withoutAttributes(attrs, ['srcdoc']) };
  }
  return isWebAddress(source) ? { kind: 'link', href: source } : { kind: 'dropped' };
}

const FORM_ATTRIBUTES = ['action', 'method', 'target', 'enctype', 'novalidate'] as const;

const TEXT_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  '\u00a0': '&nbsp;',
};

function escapeText(text: string): string {
  return text.replace(/[&<>\u00a0]/g, (c) => TEXT_ESCAPES[c]);
}

function escapeAttribute(value: string): string {
  return value.replace(/[&"\u00a0]/g, (c) => TEXT_ESCAPES[c]);
}

function attributeName({ name, namespace, prefix }: Attribute): string {
  switch (namespace) {
    case undefined:
      return name;
    case html.NS.XML:
      return `xml:${name}`;
    case html.NS.XMLNS:
      return name === 'xmlns' ? name : `xmlns:${name}`;
    case html.NS.XLINK:
      return `xlink:${name}`;
    default:
      return `${prefix}:${name}`;
  }
}

function startTag(tagName: string, attrs: readonly Attribute[]): string {
  const written = attrs.map((attr) => ` ${attributeName(attr)}="${escapeAttribute(attr.value)}"`);
  return `<${tagName}${written.join('')}>`;
}

function childrenOf(node: Node): Node[] {
  if (isElement(node) && 'content' in node) {
    // A template's content (a declarative shadow root among them) keeps the same rules.
    return node.content.childNodes;
  }
  return 'childNodes' in node ? node.childNodes : [];
}

interface Pending {
  node: Node;
  depth: number;
  /** The HTML element whose text this is, when its text is written unescaped. */
  rawText: boolean;
}

/**
 * Writes the document as HTML text with the rules above, in the serialisation of the HTML
 * standard. A loop over a stack of its own: served text may nest deeper than a call stack goes.
 */
function serializeServed(document: Node): string {
  const out: string[] = [];
  const stack: (Pending | string)[] = childrenOf(document)
    .map((node) => ({ node, depth: 1, rawText: false }))
    .reverse();
  for (let next = stack.pop(); next !== undefined; next = stack.pop()) {
    if (typeof next === 'string') {
      out.push(next);
      continue;
    }
    const { node, depth, rawText } = next;
    if (!isElement(node)) {
      if ('value' in node) out.push(rawText ? node.value : escapeText(node.value));
      else if ('data' in node) out.push(`<!--${node.data}-->`);
      else if (node.nodeName === '#documentType') out.push(`<!DOCTYPE ${node.name}>`);
      continue;
    }
    if (depth - FRAGMENT_DEPTH > SERVED_HTML_MAX_DEPTH) throw new ServedHtmlTooDeepError();
    const shown = written(node);
    if (shown.kind === 'dropped') continue;
    if (shown.kind === 'link') {
      const href = escapeAttribute(shown.href);
      out.push(`<a href="${href}">${escapeText(shown.href)}</a>`);
      continue;
    }
    out.push(startTag(shown.tagName, shown.attrs));
    if (node.namespaceURI === html.NS.HTML && VOID_ELEMENTS.has(node.tagName)) continue;
    stack.push(`</${shown.tagName}>`);
    const childRawText =
      node.namespaceURI === html.NS.HTML && html.hasUnescapedText(node.tagName, SCRIPTING);
    const children = childrenOf(node);
    for (let i = children.length - 1; i >= 0; i -= 1) {
      stack.push({ node: children[i], depth: depth + 1, rawText: childRawText });
    }
  }
  return out.join('');
}

/**
 * The page the embedded web view shows for an HTML fragment from the back end: a phone
 * viewport, pictures no wider than the screen, the fragment repaired by HTML5 parsing, and
 * nothing in it that navigates by itself. Throws `ServedHtmlTooDeepError` for a text nested
 * deeper than the app shows, before the parser would spend long on it.
 */
export function buildHtmlDocument(fragment: string): string {
  checkServedHtmlDepth(fragment);
  const document = parse(`<html><head>${HEAD}</head><body>${fragment}</body></html>`, {
    scriptingEnabled: SCRIPTING,
  });
  return serializeServed(document);
}
