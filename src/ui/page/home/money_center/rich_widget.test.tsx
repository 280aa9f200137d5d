import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { RichVideo as WebVideo } from './rich_video.web';
import { isEmbeddableFrame, openServedLink, richWidget } from './rich_widget';
import type { VideoPlayer } from '../../../../test/native_mocks/expo_video';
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

describe('videos of served HTML', () => {
  const player = () => screen.getByTestId('rich-video').props.player as VideoPlayer;

  it.each([
    [
      'its src, at the text width and 16:9, whatever it asks for',
      '<video src="https://v.example.com/a.mp4" autoplay loop></video>',
      'https://v.example.com/a.mp4',
      { width: 360, height: 202.5 },
    ],
    [
      'its first web source, at its own size',
      '<video width="320" height="180"><source src="javascript:alert(1)">' +
        '<source src="http://v.example.com/b.webm"><source src="https://v.example.com/c.mp4"></video>',
      'http://v.example.com/b.webm',
      { width: 320, height: 180 },
    ],
  ])('plays %s, in the platform player, paused and muted', (_, html, source, size) => {
    show(html);
    const view = screen.getByTestId('rich-video');
    expect(view.props.nativeControls).toBe(true);
    expect(view).toHaveStyle(size);
    expect(player()).toMatchObject({ source, muted: true, playing: false });
  });

  it('its sound comes on when the user first plays it; after that muting is the user’s', () => {
    show('<video src="https://v.example.com/a.mp4"></video>');
    act(() => player().emit('playingChange', { isPlaying: true }));
    expect(player().muted).toBe(false);
    player().muted = true;
    act(() => player().emit('playingChange', { isPlaying: false }));
    act(() => player().emit('playingChange', { isPlaying: true }));
    expect(player().muted).toBe(true);
  });

  it('a video the player cannot play shows as a link to it', async () => {
    show('<video src="https://v.example.com/broken.mp4"></video>');
    act(() => player().emit('statusChange', { status: 'error' }));
    expect(screen.queryByTestId('rich-video')).toBeNull();
    fireEvent.press(screen.getByText('https://v.example.com/broken.mp4'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(openURL).toHaveBeenCalledWith('https://v.example.com/broken.mp4');
  });

  it.each([
    '<video src="file:///sdcard/a.mp4"></video>',
    '<video><source src="file:///sdcard/a.mp4"></video>',
  ])('a video with no web source shows as a link that opens nothing: %s', async (html) => {
    show(html);
    expect(screen.queryByTestId('rich-video')).toBeNull();
    fireEvent.press(screen.getByTestId('rich-video-link'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByTestId('rich-video-link')).toHaveTextContent('file:///sdcard/a.mp4');
    expect(openURL).not.toHaveBeenCalled();
  });

  it('a video without any source takes no room', () => {
    show('<p>前</p><video></video>');
    expect(screen.queryByTestId('rich-video')).toBeNull();
    expect(screen.queryByTestId('rich-video-link')).toBeNull();
  });

  describe('in the browser', () => {
    // A DOM element of its own, which the test renderer keeps by its tag.
    const video = () => screen.UNSAFE_getByType('video' as never);

    it('is the browser’s player with its controls, paused and muted, its sound on at the first play', () => {
      render(<WebVideo src="https://v.example.com/a.mp4" width={320} height={180} />);
      expect(video().props['data-testid']).toBe('rich-video');
      expect(video().props).toMatchObject({
        src: 'https://v.example.com/a.mp4',
        controls: true,
        muted: true,
        style: { width: 320, height: 180 },
      });
      expect(video().props.autoPlay).toBeUndefined();
      const element = { muted: true };
      fireEvent(video(), 'play', { currentTarget: element });
      expect(element.muted).toBe(false);
      element.muted = true;
      fireEvent(video(), 'play', { currentTarget: element });
      expect(element.muted).toBe(true);
    });

    it('a video it cannot play shows as a link to it', () => {
      render(<WebVideo src="https://v.example.com/broken.mp4" width={320} height={180} />);
      fireEvent(video(), 'error');
      expect(screen.getByTestId('rich-video-link')).toHaveTextContent(
        'https://v.example.com/broken.mp4',
      );
    });
  });
});

describe('SVG drawings of served HTML', () => {
  /** The XML the drawing library is given, and the drawn size. */
  function drawn(html: string) {
    show(html);
    const { xml, width, height } = screen.UNSAFE_getByType(SvgXml).props;
    return { xml, width, height };
  }

  it('draws the shapes at the given size, without scripts, event attributes or style sheets', () => {
    expect(
      drawn(
        '<svg width="100" height="50" viewBox="0 0 10 5" onload="alert(1)">' +
          '<script>alert(1)</script><style>@import url(https://evil.test/a.css)</style>' +
          '<linearGradient id="g" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="red"/></linearGradient>' +
          '<rect x="1" y="1" width="8" height="3" fill="url(#g)" onclick="alert(1)"/>' +
          '<text x="1" y="4" font-size="2">起拍 &lt;1&gt;</text></svg>',
      ),
    ).toEqual({
      xml:
        '<svg viewBox="0 0 10 5">' +
        '<linearGradient id="g" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="red"></stop></linearGradient>' +
        '<rect x="1" y="1" width="8" height="3" fill="url(#g)"></rect>' +
        '<text x="1" y="4" font-size="2">起拍 &lt;1&gt;</text></svg>',
      width: 100,
      height: 50,
    });
  });

  it.each([
    ['a foreignObject', '<foreignObject width="9" height="9"><p>文字</p></foreignObject>', ''],
    [
      'an animation',
      '<circle r="1"><animate attributeName="r" to="9"/><set to="2"/></circle>',
      '<circle r="1"></circle>',
    ],
    [
      'a picture from the web',
      '<image href="https://p.example.com/1.png" width="4"/>',
      '<image width="4" href="https://p.example.com/1.png"></image>',
    ],
    ['a picture from a file', '<image xlink:href="file:///etc/hosts" width="4"/>', ''],
    ['a picture in a data address', '<image href="data:image/png;base64,AAAA"/>', ''],
    ['a shape of its own, used again', '<use href="#a" x="2"/>', '<use x="2" href="#a"></use>'],
    ['an outside shape', '<use xlink:href="https://evil.test/s.svg#a"/>', ''],
    [
      'an outside paint',
      '<rect fill="url(https://evil.test/p.svg#g)" width="1"/>',
      '<rect width="1"></rect>',
    ],
    [
      'a style with an outside reference',
      '<rect style="fill:red; filter:url(https://evil.test/f); stroke : url( \'https://evil.test\' )"/>',
      '<rect style="fill:red"></rect>',
    ],
    [
      'a link',
      '<a href="javascript:alert(1)" onclick="alert(1)"><circle r="1"/></a>',
      '<g><circle r="1"></circle></g>',
    ],
  ])('%s: %j is drawn as %j', (_, shapes, expected) => {
    expect(drawn(`<svg viewBox="0 0 10 10">${shapes}</svg>`).xml).toBe(
      `<svg viewBox="0 0 10 10">${expected}</svg>`,
    );
  });

  it.each([
    ['its given size', 'width="120" height="60"', { width: 120, height: 60 }],
    ['the text width, wider than given', 'width="720" height="90"', { width: 360, height: 45 }],
    [
      'its width and the view box ratio',
      'width="120" viewBox="0 0 4 1"',
      { width: 120, height: 30 },
    ],
    [
      'its height and the view box ratio',
      'height="50" viewBox="0 0 4 1"',
      { width: 200, height: 50 },
    ],
    [
      'the text width at the view box ratio, without a size',
      'viewBox="0 0 4 1"',
      { width: 360, height: 90 },
    ],
    ['a browser’s 300 × 150, without a size or view box', '', { width: 300, height: 150 }],
  ])('is drawn at %s', (_, attributes, size) => {
    expect(drawn(`<svg ${attributes}><rect width="1" height="1"/></svg>`)).toMatchObject(size);
  });

  it('a drawing without a view box is scaled from its own size', () => {
    expect(drawn('<svg width="720" height="90"></svg>').xml).toBe(
      '<svg viewBox="0 0 720 90"></svg>',
    );
  });
});
