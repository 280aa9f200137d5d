import { parse, serialize } from 'parse5';

import { buildHtmlDocument } from './html_document';
import { config } from '../../../../../config';
import {
  SERVED_HTML_MAX_DEPTH,
  ServedHtmlTooDeepError,
} from '../../../../../utils/served_html_depth';

const HEAD_CONTENT =
  '<meta name="viewport" content="width=device-width, initial-scale=1.0, user-scalable=no">' +
  '<style>img{max-width: 100%; width:auto; height:auto;}</style>';
const HEAD = `<head>${HEAD_CONTENT}</head>`;

describe('buildHtmlDocument', () => {
  it.each([
    [
      'an empty fragment: a blank page that keeps the head',
      '',
      `<html>${HEAD}<body></body></html>`,
    ],
    [
      'pictures with their own sizes: both replaced, other attributes kept in place',
      '<p><img src="a.png" width="800" height="600" alt="x"><img src="b.png"></p>',
      `<html>${HEAD}<body><p><img src="a.png" width="100%" height="auto" alt="x">` +
        '<img src="b.png" width="100%" height="auto"></p></body></html>',
    ],
    [
      'a fragment with its own html, head and body: still one document with our head',
      '<html lang="en"><head><title>t</title></head><body class="c"><p>x</p></body></html>',
      `<html lang="en">${HEAD}<body class="c"><title>t</title><p>x</p></body></html>`,
    ],
    [
      'malformed HTML: repaired by the HTML5 rules',
      '<p>a<b>b<p>c</i><table><tr><td>x',
      `<html>${HEAD}<body><p>a<b>b</b></p><p><b>c<table><tbody><tr><td>x</td></tr></tbody>` +
        '</table></b></p></body></html>',
    ],
  ])('%s', (_case, fragment, document) => {
    expect(buildHtmlDocument(fragment)).toBe(document);
  });
});

describe('buildHtmlDocument writes HTML as the HTML5 serialiser does', () => {
  it.each([
    '<p>a &amp; b &lt; c&nbsp;"q"</p><style>a>b{}</style><textarea>x&amp;y</textarea>',
    '<svg xmlns:xlink="http://www.w3.org/1999/xlink"><a xlink:href="#a">t</a><use href="#a"/></svg>',
    '<!-- note --><pre>\nx</pre><table><tr><td>1</td></tr></table><template><b>x</b></template>',
    '<noscript><p>n</p></noscript><math><mi>x</mi></math><div title="a&quot;b&amp;c">x</div><br>',
  ])('%s', (fragment) => {
    const tree = parse(`<html><head>${HEAD_CONTENT}</head><body>${fragment}</body></html>`, {
      scriptingEnabled: false,
    });
    expect(buildHtmlDocument(fragment)).toBe(serialize(tree, { scriptingEnabled: false }));
  });
});

describe('buildHtmlDocument keeps served HTML from navigating by itself', () => {
  beforeEach(() => {
    jest.replaceProperty(config, 'htmlFrameHosts', ['video.example.com']);
  });

  const body = (document: string) => /<body>(.*)<\/body>/s.exec(document)?.[1];

  it.each([
    [
      'a refresh to an outside page, in any case and inside noscript: dropped',
      '<meta http-equiv="refresh" content="0;url=https://evil.test/"><p>x</p>' +
        '<META HTTP-EQUIV=" Refresh " content="1"><noscript><meta http-equiv="refresh"></noscript>',
      '<p>x</p><noscript></noscript>',
    ],
    [
      'other meta elements stay',
      '<meta name="author" content="court">',
      '<meta name="author" content="court">',
    ],
    [
      'a base address (which would send anchors elsewhere): dropped',
      '<base href="https://evil.test/"><a href="#x">跳转</a>',
      '<a href="#x">跳转</a>',
    ],
    [
      'a form: its fields stay, nothing to submit nor where to',
      '<form method="post" action="https://evil.test/" class="f"><input name="a">' +
        '<button type="submit">提交</button></form>',
      '<div class="f"><input name="a"><button type="submit">提交</button></div>',
    ],
    [
      'frames, objects and embeds off the allow-list: links to their address',
      '<iframe src=" https://other.test/a?b=1&amp;c=2 "></iframe><object data="https://other.test/o">' +
        '<p>后备</p></object><embed src="http://other.test/e.swf">',
      '<a href="https://other.test/a?b=1&amp;c=2">https://other.test/a?b=1&amp;c=2</a>' +
        '<a href="https://other.test/o">https://other.test/o</a>' +
        '<a href="http://other.test/e.swf">http://other.test/e.swf</a>',
    ],
    [
      'frames without a web address (none, inline, script, relative): dropped',
      '<iframe srcdoc="<meta http-equiv=refresh content=0;url=https://evil.test/>"></iframe>' +
        '<iframe src="javascript:alert(1)"></iframe><object data="movie.swf"></object><p>x</p>',
      '<p>x</p>',
    ],
    [
      'a frame from an allowed host stays, without an inline document that would win over it',
      '<iframe src="https://video.example.com/embed/1" srcdoc="<p>x</p>" width="320"></iframe>',
      '<iframe src="https://video.example.com/embed/1" width="320"></iframe>',
    ],
    [
      'the same rules inside templates and declarative shadow roots',
      '<div><template shadowrootmode="open"><meta http-equiv="refresh" content="0">' +
        '<iframe src="https://other.test/"></iframe><a href="https://ok.test/">链接</a></template></div>',
      '<div><template shadowrootmode="open"><a href="https://other.test/">https://other.test/</a>' +
        '<a href="https://ok.test/">链接</a></template></div>',
    ],
    [
      'SVG keeps its own elements and links (a tap decides on those)',
      '<svg><a xlink:href="https://ok.test/"><text>t</text></a><iframe src="https://other.test/"/></svg>',
      '<svg><a xlink:href="https://ok.test/"><text>t</text></a><iframe src="https://other.test/"></iframe></svg>',
    ],
  ])('%s', (_case, fragment, written) => {
    expect(body(buildHtmlDocument(fragment))).toBe(written);
  });
});

describe('buildHtmlDocument and deep nesting', () => {
  const nested = (depth: number) => '<div>'.repeat(depth) + 'x' + '</div>'.repeat(depth);

  it('builds a text nested as deep as the app shows', () => {
    const document = buildHtmlDocument(nested(SERVED_HTML_MAX_DEPTH));
    expect(document.split('<div>')).toHaveLength(SERVED_HTML_MAX_DEPTH + 1);
  });

  // The HTML5 parser would take seconds over 50,000 levels: the depth check refuses the text
  // before it reaches the parser (its own error, not the parser's).
  it.each([SERVED_HTML_MAX_DEPTH + 1, 50_000])('refuses a text nested %d deep', (depth) => {
    expect(() => buildHtmlDocument(nested(depth))).toThrow(ServedHtmlTooDeepError);
  });

  it('counts the nesting as parsed, not the tags as written', () => {
    const siblings =
      '<p>段落'.repeat(5_000) + '<br>'.repeat(5_000) + '<img src="a.png">'.repeat(500);
    expect(() => buildHtmlDocument(siblings)).not.toThrow();
  });
});
