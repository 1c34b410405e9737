import type { ReactElement } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

/**
 * A bundled drawing. The browser draws SVG files itself, and the web image has no way to turn an
 * asset reference into its address for the vector renderer.
 */
export function SvgAsset(props: {
  source: ImageSourcePropType;
  width: number;
  height: number;
  color?: string;
}): ReactElement {
  return (
    <Image
      source={props.source}
      resizeMode="contain"
      style={[
        { width: props.width, height: props.height },
        props.color ? { tintColor: props.color } : null,
      ]}
    />
  );
}
