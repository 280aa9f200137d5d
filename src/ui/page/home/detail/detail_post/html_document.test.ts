import { buildHtmlDocument } from './html_document';

const HEAD =
  '<head><meta name="viewport" content="width=device-width, initial-scale=1.0, user-scalable=no">' +
  '<style>img{max-width: 100%; width:auto; height:auto;}</style></head>';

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
