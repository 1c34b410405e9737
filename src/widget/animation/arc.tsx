import type { ReactElement } from 'react';
import Svg, { Path } from 'react-native-svg';

/**
 * The two quarter arcs of the ring, on the circle inscribed in a square of side `side`
 * centred on the canvas: from the rightmost point clockwise to the lowest, and from the
 * leftmost to the highest.
 */
export function arcPaths(width: number, height: number): [string, string] {
  const side = Math.max(width, height);
  const radius = side / 2;
  const cx = width / 2;
  const cy = height / 2;
  const round = (value: number) => Math.round(value * 1000) / 1000;
  const point = (angle: number) =>
    `${round(cx + radius * Math.cos(angle))} ${round(cy + radius * Math.sin(angle))}`;
  const quarter = (start: number) =>
    `M ${point(start)} A ${radius} ${radius} 0 0 1 ${point(start + Math.PI / 2)}`;
  return [quarter(0), quarter(Math.PI)];
}

export function ArcPainter(props: { color: string; width: number; height: number }): ReactElement {
  const [first, second] = arcPaths(props.width, props.height);
  return (
    <>
      <Path d={first} stroke={props.color} strokeWidth={1} fill="none" />
      <Path d={second} stroke={props.color} strokeWidth={1} fill="none" />
    </>
  );
}

export function Arc(props: { diameter: number; color: string }): ReactElement {
  const { diameter } = props;
  return (
    <Svg
      width={diameter}
      height={diameter}
      style={{ flexShrink: 0, overflow: 'visible' }}
      testID="arc"
    >
      <ArcPainter color={props.color} width={diameter} height={diameter} />
    </Svg>
  );
}
