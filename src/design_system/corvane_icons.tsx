import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactElement } from 'react';

import { useAppTheme } from './app_theme';
import { CorvaneColors } from './corvane_colors';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** A glyph of the Material icon font, in the theme's icon colour unless given one. */
export function MaterialIcon(props: {
  name: MaterialIconName;
  size: number;
  color?: string;
  testID?: string;
}): ReactElement {
  const { iconColor } = useAppTheme();
  return (
    <MaterialIcons
      name={props.name}
      size={props.size}
      color={props.color ?? iconColor}
      testID={props.testID ?? `icon-${props.name}`}
    />
  );
}

export class CorvaneIconsData {
  static readonly turn: MaterialIconName = 'arrow-back-ios';
}

/** An icon design: its glyph and its colour. */
export interface CustomSizeIcon {
  readonly glyph: MaterialIconName;
  readonly color: string;
}

export class TurnIcon implements CustomSizeIcon {
  readonly glyph = CorvaneIconsData.turn;
  readonly color = CorvaneColors.neutralColor.light;
}

/** One icon design offered in fixed sizes. */
export class CustomSizeIconOption {
  constructor(readonly icon: CustomSizeIcon) {}

  get small(): ReactElement {
    return <MaterialIcon name={this.icon.glyph} size={25} color={this.icon.color} />;
  }
}

let turn: CustomSizeIconOption | undefined;

export class CorvaneIcons {
  static get turn(): CustomSizeIconOption {
    return (turn ??= new CustomSizeIconOption(new TurnIcon()));
  }
}
