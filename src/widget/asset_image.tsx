import type { ReactElement, ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  View,
} from 'react-native';

import { crvAssetSource } from '../shared/crv_asset_sources';
import { SvgAsset } from './svg_asset';

/**
 * The picture or drawing of an asset path. An unknown path leaves an empty box of the asked
 * size, so a missing file never breaks a screen.
 */
export function CrvAssetImage(props: {
  path: string;
  width: number;
  height: number;
  isSvg?: boolean;
  tintColor?: string;
  style?: StyleProp<ImageStyle>;
  /** A drawing's placeholder until it is drawn. */
  whileLoading?: ReactNode;
}): ReactElement {
  const { path, width, height } = props;
  const source = crvAssetSource(path) as ImageSourcePropType | undefined;
  const testID = `asset:${path}`;
  if (source === undefined) {
    return <View testID={testID} style={[{ width, height }, props.style]} />;
  }
  if (props.isSvg) {
    return (
      <View testID={testID} style={[{ width, height, flexShrink: 0 }, props.style]}>
        <SvgAsset
          source={source}
          width={width}
          height={height}
          color={props.tintColor}
          whileLoading={props.whileLoading}
        />
      </View>
    );
  }
  return (
    <Image
      testID={testID}
      source={source}
      resizeMode="contain"
      style={[
        { width, height },
        props.tintColor ? { tintColor: props.tintColor } : null,
        props.style,
      ]}
    />
  );
}
