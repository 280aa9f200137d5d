import { parse, serialize, type DefaultTreeAdapterMap } from 'parse5';

type Node = DefaultTreeAdapterMap['node'];
type Element = DefaultTreeAdapterMap['element'];

const HEAD =
  '<meta name="viewport" content="width=device-width, initial-scale=1.0, user-scalable=no">' +
  '<style>img{max-width: 100%; width:auto; height:auto;}</style>';

function isElement(node: Node): node is Element {
  return 'tagName' in node;
}

/** Sets an attribute, keeping its place when the element has it already. */
function setAttribute(element: Element, name: string, value: string): void {
  const present = element.attrs.find((attr) => attr.name === name);
  if (present) present.value = value;
  else element.attrs.push({ name, value });
}

function fitPictures(node: Node): void {
  if (isElement(node) && node.tagName === 'img') {
    setAttribute(node, 'width', '100%');
    setAttribute(node, 'height', 'auto');
  }
  if ('childNodes' in node) node.childNodes.forEach(fitPictures);
}

/**
 * The page the embedded web view shows for an HTML fragment from the back end: a phone
 * viewport, pictures no wider than the screen, and the fragment repaired by HTML5 parsing.
 */
export function buildHtmlDocument(fragment: string): string {
  const document = parse(`<html><head>${HEAD}</head><body>${fragment}</body></html>`);
  fitPictures(document);
  return serialize(document);
}
