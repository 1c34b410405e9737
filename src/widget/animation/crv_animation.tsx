/*
 * Resolves an animation path to its bundled source and loops it in a box of the asked size. Both
 * outcomes carry the same test ID, so the ID alone does not tell a playing animation from an empty
 * box.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { crvAssetSource } from '../../shared/crv_asset_sources';
import { prepareAnimationPlayer } from './animation_player';

/** One of the app's vector animations, playing in a loop; an unknown path leaves an empty box. */
export function CrvAnimation(props: { path: string; width: number; height: number }): ReactElement {
  const { path, width, height } = props;
  const source = crvAssetSource(path) as AnimationObject | undefined;
  const testID = `animation:${path}`;
  if (source === undefined) return <View testID={testID} style={{ width, height }} />;
  // Called only once a source is found, so an unknown path returns before reaching the player.
  prepareAnimationPlayer();
  return (
    <View testID={testID} style={{ width, height }}>
      <LottieView
        source={source}
        autoPlay
        loop
        style={{ width, height }}
        webStyle={{ width, height }}
      />
    </View>
  );
}
