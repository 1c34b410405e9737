/**
 * `Animated.FlatList` in the web build (see metro.config.js): react-native-web's own, loaded the
 * first time one is drawn, so that the list and the virtualised list under it are not part of
 * start-up, where nothing animates a list.
 */
import { lazy } from 'react';

export default lazy(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
);
