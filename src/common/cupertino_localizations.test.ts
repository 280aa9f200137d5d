import { CupertinoLocalizationsDelegate } from './cupertino_localizations';

describe('CupertinoLocalizationsDelegate', () => {
  it.each([
    ['zh', true],
    ['zh-Hans-CN', true],
    ['en_US', true],
    ['en-GB', true],
    ['fr', false],
    ['', false],
  ])('supports %p: %p', (locale, supported) => {
    expect(CupertinoLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it.each([
    ['zh', ['警告', '复制', '粘贴', '剪切', '选择全部']],
    ['zh-CN', ['警告', '复制', '粘贴', '剪切', '选择全部']],
    ['en-AU', ['Alert', 'Copy', 'Paste', 'Cut', 'Select all']],
  ])('labels the menu and alert for %s', (locale, labels) => {
    const l = CupertinoLocalizationsDelegate.load(locale);
    expect([
      l.alertDialogLabel,
      l.copyButtonLabel,
      l.pasteButtonLabel,
      l.cutButtonLabel,
      l.selectAllButtonLabel,
    ]).toEqual(labels);
  });
});
