/**
 * The values of the app's named text styles (size, weight, colour and the rest); the styles
 * themselves, with their font family, are made from these by `CorvaneTextStyles`.
 */
import { CorvaneColors, withOpacity } from './corvane_colors';
import { CorvanePalette } from './corvane_palette';

/** The error red at 54 %. */
const errorRedFaint = withOpacity(CorvanePalette.errorRed, 0.54);

export type TextWeight = '400' | '500' | '700';

export interface TextStyleDefinition {
  size: number;
  weight?: TextWeight;
  color?: string;
  letterSpacing?: number;
  italic?: boolean;
  underline?: boolean;
}

export const textStyleDefinitions = {
  titleAppbarStyle: {
    size: 20,
    weight: '500',
    color: CorvanePalette.blackText,
    letterSpacing: 0.25,
  },
  titleLargeStyle: { size: 20, color: CorvanePalette.blackText },
  titleLargeBoldStyle: { size: 20, weight: '700', color: CorvanePalette.blackText },
  titleMediumStyle: { size: 18, weight: '500', color: CorvanePalette.blackText },
  titleMediumRegularStyle: { size: 19, weight: '400', color: CorvanePalette.white },
  titleRegularStyle: { size: 17, weight: '400', color: CorvanePalette.blackText },
  titleRegularBoldStyle: { size: 15, weight: '500', color: CorvaneColors.brandColorSecondary.base },
  labelButtonStyle: { size: 15, weight: '500', color: CorvanePalette.white },
  labelRegularStyle: { size: 15, weight: '400', color: CorvanePalette.greyBlue },
  labelItalicStyle: { size: 15, color: errorRedFaint, italic: true },
  labelMediumStyle: { size: 17, weight: '400', color: CorvanePalette.greyBlue },
  labelMediumBoldStyle: { size: 17, weight: '500', color: CorvanePalette.greyBlue },
  labelMediumW400Style: { size: 17, weight: '400', color: CorvanePalette.blackMedium },
  labelSmallStyle: { size: 20, color: CorvanePalette.faintBlack },
  labelSmallBoldStyle: { size: 13, weight: '500', color: CorvanePalette.greyBlue },
  textExtraLargeStyle: { size: 26, weight: '500', color: CorvanePalette.white },
  textLargeStyle: { size: 24, weight: '500' },
  textMediumStyle: { size: 22, weight: '500', color: CorvaneColors.brandColorSecondary.base },
  textRegularStyle: { size: 18, weight: '500', color: CorvaneColors.brandColorSecondary.base },
  textRegularHyperlinkStyle: { size: 18, color: CorvanePalette.hyperlinkBlue, underline: true },
  miniTextStyle: { size: 10, weight: '500', color: CorvanePalette.blackMedium },
  miniTextRegularStyle: { size: 10, color: CorvanePalette.greyBlue },
} satisfies Record<string, TextStyleDefinition>;

// The toolkit's own sizes, where a widget has no style of the app's: a dialog's title and
// buttons, a field's floating label and the line under it, a list tile's badge. Colours are the
// widget's.
export const toolkitTextStyleDefinitions = {
  dialogTitleStyle: { size: 20, weight: '500' },
  dialogActionStyle: { size: 14, weight: '500' },
  floatingLabelStyle: { size: 12 },
  captionStyle: { size: 12 },
  badgeStyle: { size: 10 },
} satisfies Record<string, TextStyleDefinition>;
