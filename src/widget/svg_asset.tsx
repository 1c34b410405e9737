import type { ReactElement } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';
import { SvgUri } from 'react-native-svg';

/** A bundled drawing, parsed and drawn by the vector renderer. */
export function SvgAsset(props: {
  source: ImageSourcePropType;
  width: number;
  height: number;
  color?: string;
}): ReactElement | null {
  const uri = Image.resolveAssetSource(props.source)?.uri;
  if (!uri) return null;
  return <SvgUri uri={uri} width={props.width} height={props.height} color={props.color} />;
}
