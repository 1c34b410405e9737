/*
 * Draws a banner at the bottom of its area for a settings write and decides whether the app may go
 * back meanwhile. A notification caught from the children, or a call through the ref, becomes a
 * show or a hide; both write one state object, kept in a ref for immediate reads and in React
 * state for drawing. A success then runs on two timeouts, one to slide the card away and one to
 * remove it, while a failure waits for the close button, a back press or the next notification.
 */
import {
  type ReactElement,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  BackHandler,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { CorvaneTextStyles } from '../../core/corvane_text_styles';
import { MaterialIcon } from '../../design_system/corvane_icons';
import { CorvanePalette } from '../../design_system/corvane_palette';
import { cancelTimer, startTimeout, type TimerHandle } from '../../platform/clock';
import { TranslationUtil } from '../../translation/translation_util';
import { savingErrorText } from './saving_banner_text';
import { type SendingNotification, SendingNotificationListener } from './sending_notification';

/** How long the saved card stays in place. */
export const MESSAGE_DURATION = 2000;
/** How long a slide of the card takes. */
export const ANIMATION_DURATION = 300;

export interface LoadingOverlayHandle {
  updateLoadingOverlay(
    exception: unknown,
    successMessage: string | undefined,
    show: boolean,
    loadingMessage: string | undefined,
  ): void;
  showLoadingOverlay(message: string | undefined): void;
  hideLoadingOverlay(exception: unknown, successMessage: string | undefined): void;
  /** The back-button rule: false refuses the back press (and closes an error card). */
  canPop(): boolean;
}

interface LoadingOverlayState {
  /**
   * Whether the banner is mounted, not whether the write still runs: it stays true under the green
   * and red cards.
   */
  isLoading: boolean;
  isFinished: boolean;
  message?: string;
  successMessage?: string;
  exception?: unknown;
  /**
   * Vertical offsets of the slide, 0 in place and 100 pushed down: 100 to 0 on a show, 0 to 100 on
   * leaving.
   */
  beginOffset: number;
  endOffset: number;
}

const initialState: LoadingOverlayState = {
  isLoading: false,
  isFinished: false,
  beginOffset: 0,
  endOffset: 100,
};

/**
 * Null counts as no error, like undefined; any other value, even an empty string or 0, is a
 * failure.
 */
const hasException = (state: LoadingOverlayState) =>
  state.exception !== undefined && state.exception !== null;

const white = CorvanePalette.white;

/**
 * The saving banner drawn over the home shell: dark while a write runs, green for a moment
 * after a success, red with the reason of a failure until closed. It catches the
 * `SendingNotification`s of the pages below it, and refuses back presses while it shows.
 */
export function LoadingOverlay({
  children,
  ref,
}: {
  children: ReactNode;
  ref?: Ref<LoadingOverlayHandle>;
}): ReactElement {
  const [state, setState] = useState(initialState);
  // The newest state, ahead of the render. `canPop` must answer at once, and two calls in one tick
  // must see each other's change, which `state` would not show until the next render.
  const current = useRef(state);
  const hideTimers = useRef<TimerHandle[]>([]);

  const update = useCallback((change: Partial<LoadingOverlayState>) => {
    current.current = { ...current.current, ...change };
    setState(current.current);
  }, []);

  // A newer banner must not be slid away or removed by the timers of an earlier one.
  const cancelHideTimers = useCallback(() => {
    for (const timer of hideTimers.current) cancelTimer(timer);
    hideTimers.current = [];
  }, []);

  const showLoadingOverlay = useCallback(
    (message: string | undefined) => {
      cancelHideTimers();
      update({
        isFinished: false,
        isLoading: true,
        exception: undefined,
        message,
        beginOffset: 100,
        endOffset: 0,
      });
    },
    [cancelHideTimers, update],
  );

  const hideLoadingOverlay = useCallback(
    (exception: unknown, successMessage: string | undefined) => {
      cancelHideTimers();
      update({ isFinished: true, successMessage, exception });
      if (exception !== undefined && exception !== null) return;
      // The slide away starts at 2000 ms and the removal comes at 2000 + 300 = 2300, when it has
      // run its length; `isLoading` stays true until then, so back presses are refused during the
      // slide too.
      hideTimers.current = [
        startTimeout(() => update({ beginOffset: 0, endOffset: 100 }), MESSAGE_DURATION),
        startTimeout(() => update({ isLoading: false }), MESSAGE_DURATION + ANIMATION_DURATION),
      ];
    },
    [cancelHideTimers, update],
  );

  const canPop = useCallback((): boolean => {
    const now = current.current;
    // Tested before `isLoading`, since a failure reported with no banner up leaves an error behind
    // while `isLoading` is false; that error still costs one back press. Clearing it here lets the
    // next press through.
    if (now.isFinished && hasException(now)) {
      update({ isLoading: false, exception: undefined });
      return false;
    }
    return !now.isLoading;
  }, [update]);

  const updateLoadingOverlay = useCallback(
    (
      exception: unknown,
      successMessage: string | undefined,
      show: boolean,
      loadingMessage: string | undefined,
    ) => {
      if (show) showLoadingOverlay(loadingMessage);
      else hideLoadingOverlay(exception, successMessage);
    },
    [hideLoadingOverlay, showLoadingOverlay],
  );

  useImperativeHandle(
    ref,
    () => ({ updateLoadingOverlay, showLoadingOverlay, hideLoadingOverlay, canPop }),
    [updateLoadingOverlay, showLoadingOverlay, hideLoadingOverlay, canPop],
  );

  useEffect(() => {
    // React Native takes true as handled, the reverse of `canPop`: a refused press must return
    // true or the app would go back as well.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => !canPop());
    return () => subscription.remove();
  }, [canPop]);

  // Returns the function itself as the cleanup, so unmounting cancels both timeouts.
  useEffect(() => cancelHideTimers, [cancelHideTimers]);

  const onNotification = useCallback(
    (notification: SendingNotification) => {
      updateLoadingOverlay(
        notification.exception,
        notification.successMessage,
        notification.show,
        notification.loadingMessage,
      );
      return true;
    },
    [updateLoadingOverlay],
  );

  return (
    <View style={styles.root}>
      <SendingNotificationListener onNotification={onNotification}>
        {children}
      </SendingNotificationListener>
      {state.isLoading ? <BannerLayer state={state} onClose={canPop} /> : null}
    </View>
  );
}

function BannerLayer(props: { state: LoadingOverlayState; onClose: () => void }): ReactElement {
  const { state } = props;
  // Created once per mount, so a banner starts at 100, below its place. Later slides go on from
  // wherever the card then is.
  const [offset] = useState(() => new Animated.Value(state.beginOffset));

  // Runs again when the offsets change. A hide leaves them alone, so the card turns green or red
  // without moving; a show over a red card in place keeps 100 and 0 and also changes it on the
  // spot.
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: state.endOffset,
      duration: ANIMATION_DURATION,
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [offset, state.beginOffset, state.endOffset]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="saving-banner">
      <Animated.View
        pointerEvents="box-none"
        style={[styles.column, { transform: [{ translateY: offset }] }]}
        testID="saving-banner-slide"
      >
        <View style={styles.spacer} pointerEvents="none" />
        <BannerCard state={state} onClose={props.onClose} />
      </Animated.View>
    </View>
  );
}

/**
 * `onClose` is `canPop` with its answer dropped: on a red card it clears the error and unmounts
 * the banner, the same path as a back press.
 */
function BannerCard(props: { state: LoadingOverlayState; onClose: () => void }): ReactElement {
  const { state } = props;
  const text = [CorvaneTextStyles.labelRegularStyle, styles.text];
  if (!state.isFinished) {
    return (
      <View style={[styles.card, { backgroundColor: CorvanePalette.black }]} testID="saving-card">
        <View style={styles.iconBox}>
          <ActivityIndicator color={white} size={16} />
        </View>
        <View style={styles.gap} />
        <Text style={text}>{state.message ?? TranslationUtil.labelSavingSettingsEllipsis}</Text>
      </View>
    );
  }
  if (!hasException(state)) {
    return (
      <View style={[styles.card, { backgroundColor: CorvanePalette.okGreen }]} testID="saved-card">
        <MaterialIcon name="check" size={16} color={white} />
        <View style={styles.gap} />
        <Text style={text}>{state.successMessage ?? TranslationUtil.labelSettingsSaved}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.card, { backgroundColor: CorvanePalette.alertRed }]} testID="error-card">
      <MaterialIcon name="error" size={16} color={white} />
      <View style={styles.gap} />
      <Text style={text}>{savingErrorText(state.exception)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="close"
        testID="error-card-close"
        onPress={props.onClose}
      >
        <MaterialIcon name="close" size={16} color={white} />
      </Pressable>
    </View>
  );
}

/**
 * `spacer` takes the free height and pushes the card to the bottom. `iconBox` has the icons' size
 * of 16, so the text keeps its place when the spinner gives way to an icon.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { flex: 1 },
  spacer: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 16,
  },
  iconBox: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 16 },
  text: { color: white, flex: 1 },
});
