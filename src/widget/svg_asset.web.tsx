import type { ReactElement, ReactNode } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import { LoadingFrame } from './loading_frame';

/**
 * A bundled drawing. The browser draws SVG files itself, and the web image has no way to turn an
 * asset reference into its address for the vector renderer.
 */
export function SvgAsset(props: {
  source: ImageSourcePropType;
  width: number;
  height: number;
  color?: string;
  whileLoading?: ReactNode;
}): ReactElement {
  return (
    <LoadingFrame width={props.width} height={props.height} whileLoading={props.whileLoading}>
      {(onLoad) => (
        <Image
          source={props.source}
          resizeMode="contain"
          onLoad={onLoad}
          style={[
            { width: props.width, height: props.height },
            props.color ? { tintColor: props.color } : null,
          ]}
        />
      )}
    </LoadingFrame>
  );
}
