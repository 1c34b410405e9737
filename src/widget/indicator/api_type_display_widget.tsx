/*
 * Draws the coloured band that tells how the router is reached and reacts when the route is lost.
 * The route type comes from the bloc; each change picks a look and a label, blends the colours,
 * and opens or collapses the band. Losing the route also starts two timed runs, a short one that
 * just reconnects and a longer one that ends by moving the user on. Refs hold the running flags
 * and pending timers so that they survive renders, and unmounting cancels whatever is still
 * waiting.
 */
import { type ReactElement, type RefObject, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '../../core/bloc';
import { CorvaneTextStyles } from '../../core/corvane_text_styles';
import { MaterialIcon, type MaterialIconName } from '../../design_system/corvane_icons';
import { CorvanePalette } from '../../design_system/corvane_palette';
import { ApiTypeDisplayBloc } from '../../bloc/api_type_display/api_type_display_bloc';
import { cancelTimer, startTimeout, type TimerHandle } from '../../platform/clock';
import { AppNavigator } from '../../navigation/app_navigator';
import { Routes } from '../../navigation/routes';
import { TranslationUtil } from '../../translation/translation_util';
import { ApiType } from '../../transport/transport_response';
import { useZefiraApp } from '../zefira_app_context';
import { CrvWidgetUtils } from '../dialog/crv_widget_utils';
import { AuthIndicatorToken } from './indicator_sources';

/** Starts the task unless the last one started under this flag is still running. */
function runAlone(running: RefObject<boolean>, task: () => Promise<void>): void {
  // The flag is set synchronously before the task starts and cleared in finally, so a failed task
  // does not block later ones.
  if (running.current) return;
  running.current = true;
  void (async () => {
    try {
      await task();
    } finally {
      running.current = false;
    }
  })();
}

/** The root widget's restart; nothing outside the app's root (a component shown on its own). */
function useAppRestart(): () => void {
  // If reading the app context throws, the band is taken to be outside the app's root and gets a
  // restart that does nothing.
  try {
    return useZefiraApp().restart;
  } catch {
    return noRestart;
  }
}

/**
 * A single shared function, so its identity stays the same between renders; restart is an effect
 * dependency below, and a new function each time would rerun that effect.
 */
const noRestart = () => {};

/**
 * These three durations are in milliseconds.
 */
const quietRetryDelay = 5000;
const reconnectWait = 30_000;
const bandDuration = 5000;

interface BandLook {
  visible: boolean;
  icon: MaterialIconName;
  colour: string;
  tappable: boolean;
}

const looks: Record<ApiType, BandLook> = {
  [ApiType.mqtt]: {
    visible: true,
    icon: 'cloud-queue',
    colour: CorvanePalette.remoteBlue,
    tappable: true,
  },
  [ApiType.http]: { visible: false, icon: 'wifi', colour: CorvanePalette.okGreen, tappable: false },
  [ApiType.none]: {
    visible: true,
    icon: 'router',
    colour: CorvanePalette.alertRed,
    tappable: true,
  },
};

/**
 * The label for a local route depends on what was shown before: after the no-connection label it
 * says the connection is back, but from the start, or from remote access, it says the connection
 * is local.
 */
function labelFor(type: ApiType, previous: string): string {
  if (type === ApiType.mqtt) return TranslationUtil.remoteAccessLabel;
  if (type === ApiType.none) return TranslationUtil.noConnectionLabel;
  return previous === TranslationUtil.noConnectionLabel
    ? 'Conexão reestabelecida'
    : 'Conexão local';
}

/**
 * The band that tells how the router is reached. Without a route it tries one quiet
 * reconnection after 5 s and, after 30 s, leads the user out (their routers, or the
 * try-again popup).
 */
export function ApiTypeDisplayWidget(): ReactElement {
  const bloc = useBloc(ApiTypeDisplayBloc);
  const auth = useBloc(AuthIndicatorToken);
  const restart = useAppRestart();
  // A state that has no type yet is treated as having no route, so the timed runs below start in
  // that case too.
  const type = useBlocState(bloc, (state) => state.type ?? ApiType.none);
  const [shown, setShown] = useState<{ type?: ApiType; label: string; from: string }>({
    label: '',
    from: looks[type].colour,
  });
  const retryRunning = useRef(false);
  const waitRunning = useRef(false);
  const timers = useRef(new Set<TimerHandle>());
  // Created once through the lazy initialiser: the animated values must stay the same objects for
  // a running animation to keep driving the view.
  const [band] = useState(() => ({
    height: new Animated.Value(30),
    colour: new Animated.Value(0),
  }));
  const look = looks[type];
  // State is set during rendering, which makes React render again at once; the condition is false
  // on that second pass, so it does not loop.
  if (shown.type !== type) {
    // The label of a new route depends on the label shown before it.
    const before = shown.type === undefined ? shown.from : looks[shown.type].colour;
    setShown({ type, label: labelFor(type, shown.label), from: before });
  }
  // Covers the pass in which the new type has arrived but the stored label still belongs to the
  // old one.
  const label = shown.type === type ? shown.label : labelFor(type, shown.label);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      // A run whose timer is cancelled here never gets past its sleep, so it neither reconnects
      // nor navigates after the band is gone.
      for (const timer of pending) cancelTimer(timer);
      pending.clear();
    };
  }, []);

  useEffect(() => {
    const sleep = (ms: number) =>
      new Promise<void>((resolve) => {
        const timer = startTimeout(() => {
          timers.current.delete(timer);
          resolve();
        }, ms);
        timers.current.add(timer);
      });
    const logout = () => {
      auth.logout();
      restart();
    };

    // There is no cleanup in this effect: runs already started carry on when a route comes back,
    // which is why the long one looks at the state again after its wait.
    if (type !== ApiType.none) return;

    // One quiet reconnection at a time, however often the band is rebuilt without a route.
    runAlone(retryRunning, async () => {
      await sleep(quietRetryDelay);
      await bloc.reconnectApi();
    });
    runAlone(waitRunning, async () => {
      await sleep(reconnectWait);
      await bloc.reconnectApi();
      const state = bloc.state;
      // Reads the bloc's present state rather than the type captured 30 seconds earlier. A route
      // found meanwhile, or a decision still loading, ends the run here.
      if ((state.type ?? ApiType.none) !== ApiType.none || state.loading) return;
      // Signed-in cloud users go to their device list; others get the popup. Awaiting it keeps the
      // flag set while it is open, so no further wait starts behind it.
      if (auth.isCloudUserSignedIn()) AppNavigator.replaceAll(Routes.myDevicesPage());
      else await CrvWidgetUtils.showTryAgainPopup(logout, bloc);
    });
  }, [type, bloc, auth, restart]);

  useEffect(() => {
    // Restarts the colour blend from the old colour. The height is not reset, so a band caught
    // halfway continues from where it is. The looks are constants, so this runs only when the type
    // changes.
    band.colour.setValue(0);
    const animation = Animated.parallel([
      Animated.timing(band.height, {
        toValue: look.visible ? 30 : 0,
        duration: bandDuration,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
      Animated.timing(band.colour, {
        toValue: 1,
        duration: bandDuration,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [band, look]);

  const tap = () => {
    if (type === ApiType.mqtt) CrvWidgetUtils.showRemoteAlertDialog();
    else if (type === ApiType.none) {
      // May coincide with the popup of the timed run; showTryAgainPopup itself ignores a call
      // while one is open.
      void CrvWidgetUtils.showTryAgainPopup(() => {
        auth.logout();
        restart();
      }, bloc);
    }
  };

  // From 0 to 1 the background moves from the previous route's colour to the present one. On first
  // display both are the same, so no blend is seen.
  const backgroundColor = band.colour.interpolate({
    inputRange: [0, 1],
    outputRange: [shown.from, look.colour],
  });

  return (
    <Animated.View
      testID="api-type-band"
      style={[styles.band, { height: band.height, backgroundColor }]}
    >
      <Pressable
        accessibilityRole={look.tappable ? 'button' : undefined}
        disabled={!look.tappable}
        onPress={tap}
        style={({ pressed }) => [styles.area, pressed ? styles.pressed : null]}
      >
        <MaterialIcon name={look.icon} size={16} color={CorvanePalette.white} />
        <View style={{ width: 12 }} />
        <Text style={[CorvaneTextStyles.labelSmallStyle, styles.label]}>{label}</Text>
        <View style={{ width: 12 }} />
        {look.tappable ? (
          <MaterialIcon name="help-outline" size={16} color={CorvanePalette.white} />
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  band: { alignSelf: 'stretch', overflow: 'hidden' },
  area: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: CorvanePalette.whitePressed },
  label: { color: CorvanePalette.white, fontSize: 16, textAlign: 'center' },
});
