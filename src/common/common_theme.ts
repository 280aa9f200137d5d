// The palette is written as ARGB numbers (alpha first), as the designers hand it over;
// React Native wants '#RRGGBB', or '#RRGGBBAA' when the colour is not opaque.
export function argbToColor(argb: number): string {
  const alpha = Math.floor(argb / 0x1000000) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
  if (alpha === 0xff) return `#${rgb}`;
  return `#${rgb}${alpha.toString(16).toUpperCase().padStart(2, '0')}`;
}

/** The Material red swatch behind `primaryColor`, by shade. */
export const primaryColorShades = Object.freeze({
  50: argbToColor(0xffffebee),
  100: argbToColor(0xffffcdd2),
  200: argbToColor(0xffef9a9a),
  300: argbToColor(0xffe57373),
  400: argbToColor(0xffef5350),
  500: argbToColor(0xfff44336),
  600: argbToColor(0xffe53935),
  700: argbToColor(0xffd32f2f),
  800: argbToColor(0xffc62828),
  900: argbToColor(0xffb71c1c),
});

export const CommonTheme = Object.freeze({
  primaryColor: primaryColorShades[500],
  pageBgColor: argbToColor(0xffffffff),
  appBarGradientColors: Object.freeze([argbToColor(0xffeb5d01), argbToColor(0xffe60512)] as const),
  transparentGradientColors: Object.freeze([
    argbToColor(0x00000000),
    argbToColor(0x00000000),
  ] as const),
  progressRadius: 16,

  Color_333333: argbToColor(0xff333333),
  Color_666666: argbToColor(0xff666666),
  Color_999999: argbToColor(0xff999999),
  Color_D71718: argbToColor(0xffd71718),
  Color_1AD71718: argbToColor(0x1ad71718),
  Color_F52E2E: argbToColor(0xfff52e2e),
  Color_EA0000: argbToColor(0xffea0000),
  Color_EA8234: argbToColor(0xffea8234),
  Color_1AEA8234: argbToColor(0x1aea8234),
  Color_6ECB51: argbToColor(0xff6ecb51),
  Color_1A6ECB51: argbToColor(0x1a6ecb51),
  Color_2D4AF1: argbToColor(0xff2d4af1),
  Color_859BAF: argbToColor(0xff859baf),
  Color_C8B273: argbToColor(0xffc8b273),
  Color_FAF3DF: argbToColor(0xfffaf3df),
  Color_F7D1D1: argbToColor(0xfff7d1d1),
  Color_f4c6c7: argbToColor(0xfff4c6c7),
  Color_FADEDE: argbToColor(0xfffadede),
  Color_FDDDDD: argbToColor(0xfffddddd),
  Color_CCCCCC: argbToColor(0xffcccccc),
  Color_D8D8D8: argbToColor(0xffd8d8d8),
  Color_E6E6E6: argbToColor(0xffe6e6e6),
  Color_e2e6eb: argbToColor(0xffe2e6eb),
  Color_EEEFF0: argbToColor(0xffeeeff0),
  Color_F0F0F0: argbToColor(0xfff0f0f0),
  Color_F5F6F7: argbToColor(0xfff5f6f7),
  Color_F8F9FA: argbToColor(0xfff8f9fa),

  // The toolkit's plain colours, which the screens use beside the palette.
  white: '#FFFFFF',
  black: '#000000',
  blue: '#2196F3',
  grey: '#9E9E9E',
  transparent: 'transparent',
  disabledText: '#00000061',
  /** Black at 54%, the body of the loading popup. */
  loadingBoxColor: '#0000008A',
  /** Black at 45%, unselected bottom-bar items. */
  black45: '#00000073',

  // --- Shared views (app bars, confirm dialog, input controls, images) ---
  /** Black at 87%, the toolkit's default icon colour. */
  black87: '#000000DD',
  /** Pressed highlight of tappable areas on iOS and the web. */
  inkHighlightColor: '#BCBCBC66',
  /** Ripple of tappable areas on Android. */
  inkSplashColor: '#C8C8C866',
  /** The app bar's elevation-1 shadow. */
  appBarShadowColor: '#00000033',
  /** iOS-style placeholder grey, for fields that are given no hint colour. */
  placeholderColor: '#3C3C434C',
  /** Dimmed ground behind the confirm dialog. */
  dialogBarrierColor: '#00000033',
  /** Body of the iOS-style confirm dialog. */
  dialogBgColor: '#F2F2F2',
  /** Hairlines between the confirm dialog's content and its buttons. */
  dialogSeparatorColor: '#3C3C434A',
  // --- end of shared views ---

  // --- Splash and tab shell ---
  /** Black at 54%, the dimmed ground behind the agreement dialog (material modal barrier). */
  modalBarrierColor: '#0000008A',
  /** The faint line that edges the bottom bar. */
  bottomBarShadowColor: '#F5F5F5',
  /** The bottom bar's elevation shadow where the platform has no elevation (iOS, the web). */
  bottomBarElevationColor: '#00000024',
  // --- end of splash and tab shell ---

  // --- Filter bar drop-down ---
  /** Black at alpha 0x7F, the dimming around an open filter panel. */
  dropDownMaskColor: argbToColor(0x7f000000),
  // --- end of filter bar drop-down ---

  // --- Home page ---
  /** The light shadow under the month's figures card. */
  homeCardShadowColor: '#0000001A',
  /** Dots of the banner carousel: the current banner's, and the others'. */
  bannerDotActiveColor: '#FFFFFF',
  bannerDotColor: '#FFFFFF80',
  // --- end of home page ---

  // --- Preferred tab ---
  /** The record card's light shadow: the primary colour at low opacity. */
  recordCardShadow: '#F443361F',
  // --- end of preferred tab ---

  // --- Login pages ---
  /** The soft primary-coloured shadow under the login form's card. */
  loginCardShadowColor: '#F4433640',
  // --- end of login pages ---

  // --- Invite card, house detail, share sheet ---
  /** The soft shadow under the detail's price card. */
  cardShadowColor: '#00000014',
  /** Black at 40%, the ground of the banner's picture counter. */
  Color_66000000: argbToColor(0x66000000),
  // --- end of invite card, house detail, share sheet ---

  // --- Calculators ---
  /** Black at alpha 50, the shadow under the calculators' white card. */
  calculatorCardShadowColor: argbToColor(0x32000000),
  // --- end of calculators ---

  // --- Customer book ---
  /** The action red at 50%: a form's action while it cannot be sent. */
  Color_80D71718: argbToColor(0x80d71718),
  /** The light shadow under the detail page's "新增跟进" button. */
  addFollowShadowColor: '#0000001A',
  // --- end of customer book ---

  // --- Personal centre ---
  /** The soft primary-coloured shadow under the user card's white panel. */
  mineCardShadowColor: '#F4433633',
  /** The pale ground of the staff identity tag: its text colour at 10%. */
  identityTagBgColor: argbToColor(0x1a859baf),
  // --- end of personal centre ---
});
