/*
 * Turns the design system's style definitions into React Native text styles, built on first use
 * and then shared. A getter passes its name to `styleNamed`, which returns the cached style or has
 * `buildStyle` make one in the current platform's font family. Both classes draw on the same cache
 * and on `CorvaneTextStyles.platform`, so the platform has to be set before the first style is
 * read; a later change does not reach styles already made.
 */
import type { TextStyle } from 'react-native';

import {
  textStyleDefinitions as definitions,
  toolkitTextStyleDefinitions as toolkitDefinitions,
  type TextStyleDefinition as StyleDefinition,
} from '../design_system/text_style_values';
import { PlatformEnum } from '../entity/code/platform_enum';
import { fontFamilyFallback } from './font_fallback';

/**
 * Taken from the keys of the table, so a getter that asks for an unknown name fails type checking.
 */
export type CorvaneTextStyleName = keyof typeof definitions;
type ToolkitTextStyleName = keyof typeof toolkitDefinitions;

/**
 * Keyed by name alone across both tables, so repeated reads give the same object.
 */
const made = new Map<CorvaneTextStyleName | ToolkitTextStyleName, TextStyle>();

function buildStyle(definition: StyleDefinition, fontFamily: string): TextStyle {
  const style: TextStyle = { fontFamily, fontSize: definition.size };
  // Optional properties are added only when defined. An absent key lets a style layered underneath
  // keep its value, which a key set to undefined would not.
  if (definition.weight !== undefined) style.fontWeight = definition.weight;
  if (definition.color !== undefined) style.color = definition.color;
  if (definition.letterSpacing !== undefined) style.letterSpacing = definition.letterSpacing;
  if (definition.italic) style.fontStyle = 'italic';
  if (definition.underline) style.textDecorationLine = 'underline';
  // One object serves all callers of a name, so it is frozen; a caller that needs a variation has
  // to spread it into a new style.
  return Object.freeze(style);
}

/**
 * The app's table is searched first, so a name present in both tables would give the app's
 * definition.
 */
function styleNamed(name: CorvaneTextStyleName | ToolkitTextStyleName): TextStyle {
  let style = made.get(name);
  if (style === undefined) {
    // A style keeps the family of the platform set when it is first used: start-up sets the
    // platform before the first frame.
    const definition: StyleDefinition =
      name in definitions
        ? definitions[name as CorvaneTextStyleName]
        : toolkitDefinitions[name as ToolkitTextStyleName];
    // The fallback is appended directly to the family name, so any separator has to be part of
    // `fontFamilyFallback` itself. `CorvaneTextStyles` is declared further down, so this function
    // must not be called while the module is still loading.
    style = buildStyle(definition, CorvaneTextStyles.getPlatformFontFamily() + fontFamilyFallback);
    made.set(name, style);
  }
  return style;
}

/** The app's named text styles; none sets a line height. */
export class CorvaneTextStyles {
  /**
   * Assigning this does not clear the cache: a style first read under iOS keeps 'SanFrancisco'
   * even after a switch to Android.
   */
  static platform: PlatformEnum = PlatformEnum.iOS;

  /**
   * Any platform other than Android gets the iOS family.
   */
  static getPlatformFontFamily(): string {
    return CorvaneTextStyles.platform === PlatformEnum.Android ? 'Roboto' : 'SanFrancisco';
  }

  /** Forgets the styles made so far (tests that change the platform). */
  static resetForTest(): void {
    // Leaves `platform` as it is, and style objects that callers already hold keep their old
    // family.
    made.clear();
  }

  /**
   * The styles are getters, not static fields, because a field would be built while the module
   * loads, before start-up could set the platform.
   */
  static get titleAppbarStyle(): TextStyle {
    return styleNamed('titleAppbarStyle');
  }
  static get titleLargeStyle(): TextStyle {
    return styleNamed('titleLargeStyle');
  }
  static get titleLargeBoldStyle(): TextStyle {
    return styleNamed('titleLargeBoldStyle');
  }
  static get titleMediumStyle(): TextStyle {
    return styleNamed('titleMediumStyle');
  }
  static get titleMediumRegularStyle(): TextStyle {
    return styleNamed('titleMediumRegularStyle');
  }
  static get titleRegularStyle(): TextStyle {
    return styleNamed('titleRegularStyle');
  }
  static get titleRegularBoldStyle(): TextStyle {
    return styleNamed('titleRegularBoldStyle');
  }
  static get labelButtonStyle(): TextStyle {
    return styleNamed('labelButtonStyle');
  }
  static get labelRegularStyle(): TextStyle {
    return styleNamed('labelRegularStyle');
  }
  static get labelItalicStyle(): TextStyle {
    return styleNamed('labelItalicStyle');
  }
  static get labelMediumStyle(): TextStyle {
    return styleNamed('labelMediumStyle');
  }
  static get labelMediumBoldStyle(): TextStyle {
    return styleNamed('labelMediumBoldStyle');
  }
  static get labelMediumW400Style(): TextStyle {
    return styleNamed('labelMediumW400Style');
  }
  static get labelSmallStyle(): TextStyle {
    return styleNamed('labelSmallStyle');
  }
  static get labelSmallBoldStyle(): TextStyle {
    return styleNamed('labelSmallBoldStyle');
  }
  static get textExtraLargeStyle(): TextStyle {
    return styleNamed('textExtraLargeStyle');
  }
  static get textLargeStyle(): TextStyle {
    return styleNamed('textLargeStyle');
  }
  static get textMediumStyle(): TextStyle {
    return styleNamed('textMediumStyle');
  }
  static get textRegularStyle(): TextStyle {
    return styleNamed('textRegularStyle');
  }
  static get textRegularHyperlinkStyle(): TextStyle {
    return styleNamed('textRegularHyperlinkStyle');
  }
  static get miniTextStyle(): TextStyle {
    return styleNamed('miniTextStyle');
  }
  static get miniTextRegularStyle(): TextStyle {
    return styleNamed('miniTextRegularStyle');
  }
}

/** The toolkit's text styles for what has no style of the app's own, in the same font family. */
export class ToolkitTextStyles {
  /**
   * These go through the same cache, so `CorvaneTextStyles.resetForTest` clears them too.
   */
  static get dialogTitleStyle(): TextStyle {
    return styleNamed('dialogTitleStyle');
  }
  static get dialogActionStyle(): TextStyle {
    return styleNamed('dialogActionStyle');
  }
  /** Laid over the label's own style: only the size changes. */
  static get floatingLabelStyle(): TextStyle {
    return styleNamed('floatingLabelStyle');
  }
  static get captionStyle(): TextStyle {
    return styleNamed('captionStyle');
  }
  static get badgeStyle(): TextStyle {
    return styleNamed('badgeStyle');
  }
}
