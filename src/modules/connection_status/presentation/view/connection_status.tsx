/*
 * Shows the download and upload rates on either side of an internet indicator, and keeps the
 * polling going while they can be seen. Visibility joins two signals: the page has the navigator's
 * focus, and the indicator is reported as on screen. Becoming visible asks for a poll, and each
 * state that follows asks for the next, so the chain sustains itself until the view is hidden and
 * starts again when it returns.
 */
import { NavigationContext } from '@react-navigation/native';
import {
  type ReactElement,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CrvAssets } from '../../../../shared/crv_assets';
import { NumberUtils } from '../../../../util/number_utils';
import { VisibilityNotifier } from '../../../../widget/animation/visibility_notifier';
import { CrvAssetImage } from '../../../../widget/asset_image';
import { InternetIndicator } from '../../../../widget/indicator/status_indicators';
import { ConnectionStatusBloc } from '../../../../bloc/connection_status/connection_status_bloc';

/** Whether the page holding the caller is the navigator's top page (true outside a navigator). */
function usePageFocused(): boolean {
  // Reads the context directly because the library's `useNavigation` hook throws when there is no
  // navigator, while here undefined is a valid case.
  const navigation = useContext(NavigationContext);
  // Memoized because `useSyncExternalStore` subscribes again whenever it is given a new function.
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (navigation === undefined) return () => undefined;
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  // Returns a plain boolean, which React compares by value, so building this function on each
  // render causes no extra renders.
  const focused = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, focused, focused);
}

function Rate(props: { icon: string; label: string; value: number; testID: string }) {
  return (
    <View style={styles.column} testID={props.testID}>
      <View style={styles.caption}>
        <CrvAssetImage path={props.icon} width={16} height={16} isSvg />
        <Text style={[CorvaneTextStyles.miniTextStyle, styles.captionText]}>{props.label}</Text>
      </View>
      <Text
        style={[CorvaneTextStyles.textRegularStyle, styles.bold]}
        testID={`${props.testID}-value`}
      >
        {NumberUtils.formatDecimalNumber(props.value)}
      </Text>
      <Text style={CorvaneTextStyles.miniTextRegularStyle}>Mbps</Text>
    </View>
  );
}

/**
 * The dashboard's internet state and WAN throughput. While it is on screen it asks for a poll
 * when it shows up and after every state; the state holder's throttle spaces the polls.
 */
export function ConnectionStatus(): ReactElement {
  const bloc = useBloc(ConnectionStatusBloc);
  const state = useBlocState(bloc);
  const focused = usePageFocused();
  // Starts as true so that the first poll does not wait for the notifier's first report.
  const [onScreen, setOnScreen] = useState(true);
  const visible = onScreen && focused;
  // Lets the listener below read the latest visibility without depending on the render in which
  // its callback was made.
  const visibleNow = useRef(visible);
  useEffect(() => {
    // Set before the early return, so that hiding is recorded too; otherwise the listener would go
    // on asking for polls.
    visibleNow.current = visible;
    if (!visible) return;
    // `viewShown` returns the function that undoes it. As the effect's cleanup it runs when the
    // view is hidden, unmounted or given another holder, so each call is paired with one release.
    const hidden = bloc.viewShown();
    void bloc.discover();
    return hidden;
  }, [bloc, visible]);

  useBlocListener(bloc, () => {
    // This is the link that keeps the chain going: a state arriving while the view is hidden asks
    // for nothing, and the effect above restarts the polling later.
    if (visibleNow.current) void bloc.discover();
  });

  const onVisibilityChanged = useCallback((shown: boolean) => setOnScreen(shown), []);

  return (
    <View style={styles.row} testID="ConnectionStatus">
      <Rate icon={CrvAssets.icDownload} label="Download" value={state.download} testID="download" />
      <View style={styles.column}>
        <VisibilityNotifier onVisibilityChanged={onVisibilityChanged}>
          <InternetIndicator hasInternet={state.routerStatus?.hasInternet ?? undefined} />
        </VisibilityNotifier>
      </View>
      <Rate icon={CrvAssets.icUpload} label="Upload" value={state.upload} testID="upload" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignItems: 'center' },
  caption: { flexDirection: 'row', alignItems: 'center' },
  captionText: { marginLeft: 4 },
  bold: { fontWeight: '700' },
});
