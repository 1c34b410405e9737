import type { ReactElement } from 'react';

import { CorvanePalette } from '../../design_system/corvane_palette';
import { ShimmerLine } from './shimmer_line';

const blockColours = {
  base: CorvanePalette.shimmerHighlight,
  highlight: CorvanePalette.shimmerHighlightLight,
} as const;

/** A light grey block standing where content will be, under a shimmer. */
export function CrvShadowLoader(props: { height: number; width: number }): ReactElement {
  return <ShimmerLine width={props.width} height={props.height} colors={blockColours} />;
}
