import type { ReactElement, ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  View,
} from 'react-native';

import { SvgAsset } from './svg_asset';

export interface AssetImageProps {
  path: string;
  width: number;
  height: number;
  isSvg?: boolean;
  tintColor?: string;
  style?: StyleProp<ImageStyle>;
  /** A drawing's placeholder until it is drawn. */
  whileLoading?: ReactNode;
}

/**
 * `CrvAssetImage` of the asset `source` found for `path` (start-up looks its two pictures up in
 * a table of their own, startup_asset_sources.ts).
 */
export function AssetPicture(props: AssetImageProps & { source: unknown }): ReactElement {
  const { path, width, height } = props;
  const source = props.source as ImageSourcePropType | undefined;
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
