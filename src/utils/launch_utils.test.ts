import { Linking } from 'react-native';

import { callPhone, launchPhone, launchURL } from './launch_utils';

describe('launch utils', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;

  beforeEach(() => {
    // The React Native preset already stubs Linking; start each case from clean counts.
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens a web address the platform can handle', async () => {
    await launchURL('https://example.test/page?a=1');
    expect(canOpen).toHaveBeenCalledWith('https://example.test/page?a=1');
    expect(open).toHaveBeenCalledWith('https://example.test/page?a=1');
  });

  it('fails with "Could not launch " and the address when no app can open it', async () => {
    canOpen.mockResolvedValue(false);
    await expect(launchURL('weird://x')).rejects.toThrow(new Error('Could not launch weird://x'));
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['canOpenURL', () => canOpen],
    ['openURL', () => open],
  ])('reports a rejection of %s as the same failure', async (_name, spy) => {
    spy().mockRejectedValue(new Error('refused'));
    await expect(launchURL('https://example.test')).rejects.toThrow(
      new Error('Could not launch https://example.test'),
    );
  });

  it.each([
    ['13800138000', 'tel:13800138000'],
    ['+86 138-0013-8000', 'tel:+86%20138-0013-8000'],
    ['400 800 1234', 'tel:400%20800%201234'],
    ['#31#', 'tel:%2331%23'],
    ['50%', 'tel:50%25'],
  ])('dials %s as %s', async (number, uri) => {
    await launchPhone(number);
    expect(open).toHaveBeenCalledWith(uri);
  });

  it('fails with the tel: URI when the dialler cannot be opened', async () => {
    canOpen.mockResolvedValue(false);
    await expect(launchPhone('010 1234')).rejects.toThrow(
      new Error('Could not launch tel:010%201234'),
    );
  });

  it('a tap on a number whose dialler cannot open logs the failure instead of throwing', async () => {
    canOpen.mockResolvedValue(false);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    callPhone('010 1234');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toHaveBeenCalledWith('Error: Could not launch tel:010%201234');
  });
});
