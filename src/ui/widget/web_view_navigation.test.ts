import { Linking } from 'react-native';

import {
  embeddedFrameNavigation,
  followDecision,
  outsidePageNavigation,
  servedHtmlNavigation,
  type NavigationRequest,
} from './web_view_navigation';

describe('navigation of served HTML', () => {
  it.each<[NavigationRequest, string]>([
    [{ url: 'about:blank' }, 'load'],
    [{ url: 'about:blank#part-2' }, 'load'],
    [{ url: 'about:srcdoc' }, 'load'],
    [{ url: 'https://example.test/a?b=1' }, 'openOutside'],
    [{ url: 'HTTP://example.test/' }, 'openOutside'],
    [{ url: 'https://example.test/', tapped: false }, 'ignore'],
    [{ url: 'https://example.test/', isTopFrame: false }, 'ignore'],
    [{ url: 'javascript:alert(1)' }, 'ignore'],
    [{ url: 'file:///etc/passwd' }, 'ignore'],
    [{ url: 'tel:10086' }, 'ignore'],
    [{ url: 'intent://scan/#Intent;scheme=zxing;end' }, 'ignore'],
    [{ url: 'data:text/html,<p>x</p>' }, 'ignore'],
    [{ url: 'relative/page.html' }, 'ignore'],
    [{ url: 'https://' }, 'ignore'],
    [{ url: 'http://@/' }, 'ignore'],
  ])('%j → %s', (request, decision) => {
    expect(servedHtmlNavigation(request)).toBe(decision);
  });
});

describe('navigation of the outside page', () => {
  const home = 'https://calc.example.test/m/calculator?page_source=a&loanType=business';

  it.each<[NavigationRequest, string]>([
    [{ url: home }, 'load'],
    [{ url: 'https://CALC.example.test/m/other#x' }, 'load'],
    [{ url: 'https://other.example.test/' }, 'openOutside'],
    [{ url: 'http://calc.example.test/m/calculator' }, 'openOutside'],
    [{ url: 'https://calc.example.test:8443/' }, 'openOutside'],
    [{ url: 'https://calc.example.test@evil.example.test/' }, 'openOutside'],
    [{ url: 'https://calc.example.test.evil.example.test/' }, 'openOutside'],
    [{ url: 'weixin://dl/business' }, 'ignore'],
    [{ url: 'about:blank' }, 'ignore'],
    [{ url: 'https://ads.example.test/frame', isTopFrame: false }, 'load'],
  ])('%j → %s', (request, decision) => {
    expect(outsidePageNavigation(request, home)).toBe(decision);
  });
});

describe('navigation of a frame inside a text', () => {
  const allowed = (host: string) => host === 'video.example.test' || host === '[::1]';

  it.each<[NavigationRequest, string]>([
    [{ url: 'https://video.example.test/embed/1' }, 'load'],
    [{ url: 'http://VIDEO.example.test:8080/embed/1' }, 'load'],
    [{ url: 'https://video.example.test/inner', isTopFrame: false }, 'load'],
    [{ url: 'http://[::1]:8080/a' }, 'load'],
    [{ url: 'https://video.example.test@evil.example.test/' }, 'ignore'],
    [{ url: 'https://video.example.test.evil.example.test/' }, 'ignore'],
    [{ url: 'https://other.example.test/' }, 'ignore'],
    [{ url: 'about:blank' }, 'ignore'],
    [{ url: 'javascript:alert(1)' }, 'ignore'],
  ])('%j → %s', (request, decision) => {
    expect(embeddedFrameNavigation(request, allowed)).toBe(decision);
  });
});

describe('followDecision', () => {
  beforeEach(() => {
    jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['load', true, 0],
    ['openOutside', false, 1],
    ['ignore', false, 0],
  ] as const)('%s: the view loads it: %s; opened outside %d times', async (decision, loads, n) => {
    expect(followDecision('https://example.test/', decision)).toBe(loads);
    await Promise.resolve();
    await Promise.resolve();
    expect(Linking.openURL).toHaveBeenCalledTimes(n);
  });

  it('only logs when the system refuses to open the address', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValue(false);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(followDecision('https://example.test/', 'openOutside')).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toHaveBeenCalledWith('打开链接失败：Error: Could not launch https://example.test/');
  });
});
