import { CommonTheme, argbToColor, primaryColorShades } from './common_theme';

describe('argbToColor', () => {
  it.each([
    [0xff333333, '#333333'],
    [0xffffffff, '#FFFFFF'],
    [0xff000000, '#000000'],
    [0x1ad71718, '#D717181A'],
    [0x80ea8234, '#EA823480'],
    [0x00000000, '#00000000'],
    [0x01000001, '#00000101'],
  ])('%s -> %s', (argb, color) => {
    expect(argbToColor(argb)).toBe(color);
  });
});

describe('CommonTheme', () => {
  // Each colour's name spells its value: RRGGBB when opaque, else AARRGGBB.
  const named = Object.entries(CommonTheme).filter(([name]) => name.startsWith('Color_'));

  it.each(named)('%s holds the colour its name spells', (name, value) => {
    const digits = name.slice('Color_'.length).toUpperCase();
    const expected =
      digits.length === 6 ? `#${digits}` : `#${digits.slice(2)}${digits.slice(0, 2)}`;
    expect(value).toBe(expected);
  });

  it('has the palette values of the app theme', () => {
    expect(CommonTheme.primaryColor).toBe('#F44336');
    expect(primaryColorShades[50]).toBe('#FFEBEE');
    expect(primaryColorShades[900]).toBe('#B71C1C');
    expect(CommonTheme.pageBgColor).toBe('#FFFFFF');
    expect(CommonTheme.appBarGradientColors).toEqual(['#EB5D01', '#E60512']);
    expect(CommonTheme.transparentGradientColors).toEqual(['#00000000', '#00000000']);
  });
});
