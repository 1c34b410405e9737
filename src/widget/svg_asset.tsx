/*
 * Turns a bundled image reference into its address and draws the SVG found there at the given
 * size, inside a frame that is handed the renderer's load callback.
 */
import type { ReactElement, ReactNode } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { LoadingFrame } from './loading_frame';

/** A bundled drawing, parsed and drawn by the vector renderer; `whileLoading` until it is drawn. */
export function SvgAsset(props: {
  source: ImageSourcePropType;
  width: number;
  height: number;
  color?: string;
  whileLoading?: ReactNode;
}): ReactElement | null {
  const uri = Image.resolveAssetSource(props.source)?.uri;
  // With no address there is nothing to load, so the whole asset is left out, `whileLoading`
  // included.
  if (!uri) return null;
  return (
    <LoadingFrame width={props.width} height={props.height} whileLoading={props.whileLoading}>
      {(onLoad) => (
        <SvgUri
          uri={uri}
          width={props.width}
          height={props.height}
          color={props.color}
          onLoad={onLoad}
        />
      )}
    </LoadingFrame>
  );
}
