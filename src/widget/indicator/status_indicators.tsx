/*
 * Draws the small status displays: internet gauge, provider band, notification bell and router
 * model. The band and the bell look up their source by token and follow it through
 * `useSyncExternalStore`, which reads a boolean after every announcement and renders again only if
 * it flipped. The gauge depends on its prop alone, and the model is taken from the session while
 * rendering. Animated values are kept in state, and their effects stop a running animation on
 * cleanup.
 */
import { type ReactElement, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { useBloc } from '../../core/bloc';
import { CorvaneTextStyles } from '../../core/corvane_text_styles';
import { CorvaneColors } from '../../design_system/corvane_colors';
import { MaterialIcon } from '../../design_system/corvane_icons';
import { CorvanePalette } from '../../design_system/corvane_palette';
import { AppNavigator } from '../../navigation/app_navigator';
import { Routes } from '../../navigation/routes';
import { session } from '../../session';
import { TranslationUtil } from '../../translation/translation_util';
import { CrvLogger } from '../../util/crv_logger';
import { Arc } from '../animation/arc';
import { ShimmerLine } from '../tile/shimmer_line';
import { AuthIndicatorToken, NotificationIndicatorToken } from './indicator_sources';

/**
 * Undefined means that no answer is in yet and must be tested first, since a plain truth test
 * would colour it like false. So undefined gives orange, true the brand colour and false red.
 */
function arcColour(hasInternet: boolean | undefined): string {
  if (hasInternet === undefined) return CorvanePalette.waitingOrange;
  return hasInternet ? CorvaneColors.brandColorPrimary.base : CorvanePalette.errorRed;
}

/** The internet gauge: a turning ring coloured by the answer, and "On"/"Off" in its middle. */
export function InternetIndicator(props: { hasInternet?: boolean }): ReactElement {
  // Created once through the lazy initialiser and kept for the life of the component; a new value
  // on every render would throw the ring back to 0 degrees.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One turn takes 3 s at constant speed. Linear easing matters at the seam: the loop jumps from
    // 360 to 0 degrees, which look the same, and any slowing there would show as a jerk.
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 3000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    spin.start();
    // A loop has no end of its own, so it has to be stopped when the gauge is unmounted.
    return () => spin.stop();
  }, [turn]);
  // Maps progress to an angle: after 750 ms `turn` is 0.25 and the ring stands at 90 degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const colour = arcColour(props.hasInternet);
  return (
    <View style={styles.gauge}>
      <Animated.View style={[styles.stacked, { transform: [{ rotate }] }]} testID={`arc-${colour}`}>
        <Arc diameter={96} color={colour} />
      </Animated.View>
      <View style={styles.gaugeText}>
        <Text numberOfLines={1} style={CorvaneTextStyles.labelSmallBoldStyle}>
          {TranslationUtil.labelInternet}
        </Text>
        {props.hasInternet === undefined ? (
          <ShimmerLine width={60} height={28} />
        ) : (
          <Text style={CorvaneTextStyles.textMediumStyle}>
            {props.hasInternet ? TranslationUtil.labelOn : 'Off'}
          </Text>
        )}
      </View>
    </View>
  );
}

/** The band shown while the router is managed by an internet provider. */
export function HasIspWidget(): ReactElement {
  const auth = useBloc(AuthIndicatorToken);
  // The functions are passed without their object, so a source must not rely on `this` in them.
  // `subscribe` should also stay the same function between renders, because React subscribes anew
  // whenever it changes.
  const hasIsp = useSyncExternalStore(auth.subscribe, auth.hasIsp, auth.hasIsp);
  // The band starts at its value; only later changes grow or shrink it.
  const [height] = useState(() => new Animated.Value(hasIsp ? 24 : 0));
  CrvLogger.d('HasIspWidget', `has? ${hasIsp}`);
  useEffect(() => {
    // On mount this runs from the starting value to the same value, so nothing moves. If the flag
    // flips midway, the cleanup stops the old run and the new one goes on from the height reached.
    // Height is a layout property, which the native driver can't animate.
    const grow = Animated.timing(height, {
      toValue: hasIsp ? 24 : 0,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    grow.start();
    return () => grow.stop();
  }, [height, hasIsp]);
  return (
    <Animated.View
      style={[styles.ispBand, { height }]}
      testID={hasIsp ? 'isp-band-open' : 'isp-band-closed'}
    >
      <MaterialIcon name="cloud-queue" size={12} color={CorvanePalette.white} />
      <View style={{ width: 8 }} />
      <Text style={[CorvaneTextStyles.labelSmallStyle, styles.white]}>
        {TranslationUtil.routerHasIspLabel}
      </Text>
    </Animated.View>
  );
}

/** The bell that opens the notifications, with a red dot while one is unread. */
export function NotificationIcon(): ReactElement {
  const notifications = useBloc(NotificationIndicatorToken);
  // The strict comparison counts a row as unread only when `read` is false: rows of true and null
  // give no dot, and neither does an empty list.
  const unread = () =>
    notifications.notifications().some((notification) => notification.read === false);
  const hasUnread = useSyncExternalStore(notifications.subscribe, unread, unread);
  return (
    <View style={styles.bell}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="notifications"
        onPress={() => AppNavigator.push(Routes.notificationScreen())}
      >
        <MaterialIcon name="notifications-none" size={24} />
      </Pressable>
      {hasUnread ? <View style={styles.dot} testID="notification-dot" /> : null}
    </View>
  );
}

/** The model of the current router, or "--" when none is selected. */
export function RouterModelText(props: { style?: TextStyle }): ReactElement {
  const current = session.currentRouter.get();
  // A caller's style replaces the large text style entirely, but the centring comes last and
  // therefore stays.
  return (
    <Text style={[props.style ?? CorvaneTextStyles.textLargeStyle, styles.centred]}>
      {current ? current.router.model : '--'}
    </Text>
  );
}

/**
 * The ring is positioned absolutely, so it takes no room and the text is centred over it.
 * `overflow: 'hidden'` clips the band's icon and label while its height is below theirs; without
 * it they would show at height 0. In the 40 by 32 bell the dot covers 24 to 32 across and 16 to 24
 * down.
 */
const styles = StyleSheet.create({
  gauge: { width: 96, height: 96, alignItems: 'center', justifyContent: 'center' },
  stacked: { position: 'absolute' },
  gaugeText: { alignItems: 'center', justifyContent: 'center' },
  ispBand: {
    alignSelf: 'stretch',
    backgroundColor: CorvanePalette.greyBlue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  white: { color: CorvanePalette.white, textAlign: 'center' },
  bell: { width: 40, height: 32, alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: 16,
    right: 8,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: CorvanePalette.alertRed,
  },
  centred: { textAlign: 'center' },
});
