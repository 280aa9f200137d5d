import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import { isEmbeddableFrame, openServedLink, richWidget } from './rich_widget';
import { config } from '../../../../config';
import * as preview from '../../../widget/image_preview/image_preview';

let openURL: jest.SpyInstance;
let open: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  // Linking is already a jest mock here: start each test with no calls.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  open = jest.spyOn(preview, 'intentImagePreview').mockImplementation(() => undefined);
  // The renderer asks for the pictures' sizes; jest has no image loader.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(320, 240));
});

afterEach(() => jest.restoreAllMocks());

/** Renders the text 360 wide. */
function show(html: string) {
  render(<>{richWidget(html)}</>);
  fireEvent(screen.getByTestId('rich-widget'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 0 } },
  });
}

describe('richWidget', () => {
  it('an empty text shows nothing and takes no room', () => {
    expect(richWidget('')).toBeNull();
  });

  it('shows the text with its entities read; a served script draws nothing', () => {
    show('<h3>公告</h3><p>起拍价&nbsp;1&lt;2</p><script>globalThis.ran = 1</script>');
    expect(screen.getByText('公告')).toBeTruthy();
    expect(screen.getByText('起拍价\u00a01<2')).toBeTruthy();
    expect(screen.queryByText(/globalThis/)).toBeNull();
    expect((globalThis as { ran?: number }).ran).toBeUndefined();
  });

  it.each([
    ['https://court.example.com/notice?id=1', true],
    ['http://court.example.com/a', true],
    ['javascript:alert(1)', false],
    ['tel:4008001234', false],
    ['/relative/path', false],
  ])('a tap on a link to %s opens it outside: %s', async (href, opens) => {
    show(`<p><a href="${href}">链接</a></p>`);
    fireEvent.press(screen.getByText('链接'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (opens) expect(openURL).toHaveBeenCalledWith(href);
    else expect(openURL).not.toHaveBeenCalled();
  });

  it('a link the system cannot open ends in a console line', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    openServedLink('https://court.example.com/');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(console.log).toHaveBeenCalledWith('Error: Could not launch https://court.example.com/');
  });

  it('a tap on the second of two pictures previews that picture alone', () => {
    show('<img src="https://p.example.com/1.png"/><img src="https://p.example.com/2.png"/>');
    fireEvent.press(screen.getAllByTestId('rich-image')[1]);
    expect(open).toHaveBeenCalledWith(
      ['https://p.example.com/2.png'],
      ['https://p.example.com/2.png'],
      0,
    );
  });

  it.each([
    ['its given size', 'width="160" height="120"', { width: 160, height: 120 }],
    ['the text width, wider than given', 'width="720" height="360"', { width: 360, height: 180 }],
    ['the text width with its own ratio, without a size', '', { width: 360, height: 270 }],
    ['its given width with its own ratio', 'width="120"', { width: 120, height: 90 }],
    ['its given height with its own ratio', 'height="60"', { width: 80, height: 60 }],
    [
      'its style size before its attributes',
      'style="width:64px;height:48px" width="9"',
      {
        width: 64,
        height: 48,
      },
    ],
  ])('a picture is drawn at %s', async (_, attributes, size) => {
    show(`<img src="https://p.example.com/1.png" ${attributes}/>`);
    const picture = await screen.findByTestId('image-success');
    expect(picture).toHaveStyle(size);
    expect(picture.props.source).toEqual({ uri: 'https://p.example.com/1.png' });
  });

  it('a picture without an address has no tap', () => {
    show('<img alt="无图"/>');
    expect(screen.queryByTestId('rich-image')).toBeNull();
  });
});

describe('frames of served HTML', () => {
  beforeEach(() => {
    jest.replaceProperty(config, 'htmlFrameHosts', ['video.example.com']);
  });

  it.each([
    ['https://video.example.com/embed/1', true],
    ['https://VIDEO.example.com/embed/1', true],
    ['https://video.example.com.evil.test/embed', false],
    ['https://other.example.com/embed/1', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
  ])('%s shows embedded: %s', (src, embedded) => {
    expect(isEmbeddableFrame(src)).toBe(embedded);
  });

  it('an allowed frame shows its page embedded, at the text width and 16:9 without a size', () => {
    show('<iframe src="https://video.example.com/embed/1"></iframe>');
    expect(screen.getByTestId('embedded-frame')).toHaveStyle({ width: 360, height: 202.5 });
    expect(screen.getByTestId('web-view').props.source).toEqual({
      uri: 'https://video.example.com/embed/1',
    });
  });

  it('the embedded page is locked and stays on the allowed hosts, opening nothing outside', async () => {
    show('<iframe src="https://video.example.com/embed/1"></iframe>');
    const view = screen.getByTestId('web-view').props;
    expect(view).toMatchObject({
      originWhitelist: ['*'],
      allowFileAccess: false,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
    });
    const loads = (url: string) =>
      view.onShouldStartLoadWithRequest({ url, navigationType: 'click', isTopFrame: true });
    expect(loads('https://video.example.com/embed/2')).toBe(true);
    expect(loads('https://other.example.com/')).toBe(false);
    expect(loads('intent://scan/#Intent;end')).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('any other frame shows as a link, which opens only a web address', async () => {
    show('<iframe src="https://other.example.com/embed/1"></iframe>');
    expect(screen.queryByTestId('embedded-frame')).toBeNull();
    fireEvent.press(screen.getByTestId('rich-frame-link'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(openURL).toHaveBeenCalledWith('https://other.example.com/embed/1');
  });
});
