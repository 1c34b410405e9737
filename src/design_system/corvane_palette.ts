import { argb } from './corvane_colors';

/**
 * The app's colours beyond the brand groups of `CorvaneColors`, named for what they are. Widgets
 * and screens take every colour from these two (a lint rule refuses colour literals there).
 */
export const CorvanePalette = {
  white: argb(0xffffffff),
  black: argb(0xff000000),
  transparent: argb(0x00000000),
  /** Black at 87 %: the text of titles and dialogs. */
  blackText: argb(0xdd000000),
  /** Black at 54 %: secondary text, the dialog barrier. */
  blackMedium: argb(0x8a000000),
  /** Black at 38 %: faint text, disabled labels. */
  faintBlack: argb(0x61000000),
  /** White at 20 %: the highlight of a press on a coloured band. */
  whitePressed: argb(0x33ffffff),

  grey: argb(0xff646464),
  /** Grey 500: a router the app cannot manage, the e-mail line of the signed-in account. */
  mediumGrey: argb(0xff9e9e9e),
  /** The arrow of a drop-down field. */
  darkGrey: argb(0xff616161),
  greyBlue: argb(0xff78909c),
  /** Grey-blue at 50 %: a disabled switch. */
  greyBlueHalf: argb(0x8078909c),
  /** Dividers, field borders, empty progress tracks. */
  dividerGrey: argb(0xffcfd8dc),
  /** A filled button that cannot be pressed yet; the hint of an empty field. */
  paleBlueGrey: argb(0xffbbcad2),
  /** An update button that cannot run. */
  lightGrey: argb(0xffd9d9d9),
  /** The theme's disabled colour; the placeholder lines. */
  disabledGrey: argb(0xffe0e0e0),
  /** The light band that sweeps over a placeholder line; a placeholder block. */
  shimmerHighlight: argb(0xfff2f2f2),
  /** The band that sweeps over a placeholder block. */
  shimmerHighlightLight: argb(0xfff9f9f9),
  /** The surface of raised cards. */
  cardSurface: argb(0xfffafafa),
  snackbar: argb(0xff323232),

  /** Errors: the error button, field borders and messages, a failed internet check. */
  errorRed: argb(0xffd72735),
  /** Alerts: no route to the router, the unread badge, a failed save. */
  alertRed: argb(0xfff44336),
  /** An active dashboard card. */
  activeGreen: argb(0xff00863f),
  /** The local route; a finished save. */
  okGreen: argb(0xff4caf50),
  /** The route through the cloud. */
  remoteBlue: argb(0xff03a9f4),
  voiceAssistantBlue: argb(0xff00c0f2),
  /** The voice-assistant blue at 50 %: the board's details box. */
  voiceAssistantBlueHalf: argb(0x8000c0f2),
  hyperlinkBlue: argb(0xff00a8d5),
  warningYellow: argb(0xffeab42a),
  /** An internet check still running. */
  waitingOrange: argb(0xffeb741f),
  /** The attention hint of the no-routers page. */
  orange: argb(0xffff9800),
  /** The theme's press splash. */
  splashGreen: argb(0xff33ff77),
} as const;
