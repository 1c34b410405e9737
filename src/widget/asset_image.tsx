import { type ComponentType, createElement, type ReactElement } from 'react';
import { Image, type ImageStyle, type StyleProp, View } from 'react-native';
import { SvgUri } from 'react-native-svg';

/** A bundled picture (Metro asset number), a URI, or a drawing component. */
export type AssetSource =
  | number
  | { uri: string }
  | ComponentType<{ width?: number | string; height?: number | string; color?: string }>;

const sources = new Map<string, AssetSource>();

/**
 * Tells the widgets which bundled file stands behind an asset path; the app registers its
 * asset files at start-up.
 */
export function registerAssetSources(entries: Readonly<Record<string, AssetSource>>): void {
  for (const [path, source] of Object.entries(entries)) sources.set(path, source);
}

export function assetSourceOf(path: string): AssetSource | undefined {
  return sources.get(path);
}

function uriOf(source: number | { uri: string }): string | undefined {
  return typeof source === 'number' ? Image.resolveAssetSource(source)?.uri : source.uri;
}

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
}): ReactElement {
  const { path, width, height } = props;
  const source = sources.get(path);
  const testID = `asset:${path}`;
  if (source === undefined) {
    return <View testID={testID} style={[{ width, height }, props.style]} />;
  }
  if (typeof source === 'function') {
    return (
      <View testID={testID} style={[{ width, height }, props.style]}>
        {createElement(source, { width, height, color: props.tintColor })}
      </View>
    );
  }
  if (props.isSvg) {
    const uri = uriOf(source);
    return (
      <View testID={testID} style={[{ width, height, flexShrink: 0 }, props.style]}>
        {uri ? <SvgUri uri={uri} width={width} height={height} color={props.tintColor} /> : null}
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
