/*
 * Shows the address conflict and starts its repair at the press of a button. The press hands both
 * interfaces from the props to the bloc, whose states come back by two ways. Rendering uses them
 * for the error line and for disabling the button, while a listener turns them into banner calls.
 * A success closes the page through the banner, and a failure leaves it open for another attempt.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import type { RouterInterfaceInfo } from '../../../../entity/router_interface_info';
import { CrvAssets } from '../../../../shared/crv_assets';
import { TranslationUtil } from '../../../../translation/translation_util';
import { SettingsAppBar } from '../../../../widget/app_bar/settings_app_bar';
import { CrvAssetImage } from '../../../../widget/asset_image';
import { CrvButton } from '../../../../widget/button/crv_button';
import { useSendNotification } from '../../../../widget/saving_banner/send_notification_mixin';
import { ConflictResolverBloc } from '../bloc/conflict_resolver_bloc';

/** Offers to move the router's LAN out of the network its WAN address lies in. */
export function IpConflictScreen(props: {
  wanInterfaceInfo: RouterInterfaceInfo;
  /**
   * The resolver writes this record back with just ip4 changed, so it has to be the full interface
   * as read from the router, including its id.
   */
  lanInterfaceInfo: RouterInterfaceInfo;
}): ReactElement {
  const bloc = useBloc(ConflictResolverBloc);
  const state = useBlocState(bloc);
  const banner = useSendNotification();

  // The banner is driven from a listener because showing and hiding are side effects that belong
  // to a state change, not to each render.
  useBlocListener(bloc, (next) => {
    if (next.sending) {
      banner.showSendNotification({ loadingMessage: TranslationUtil.labelResolvingConflict });
    } else {
      // A state that is not sending and has no exception counts as success here. The resolver
      // keeps to this by adding an exception of its own when a write was refused without one.
      banner.hideSendNotification(next.exception, {
        successMessage: TranslationUtil.labelConflictResolved,
        returnOnSuccess: true,
      });
    }
  });

  // The error line depends on the exception alone, so it stays during a second attempt. The
  // button's promise can be dropped because the resolver reports transport failures through its
  // state. The two flexible views share the spare height, which keeps the text in the middle and
  // the button at the bottom.
  return (
    <View style={styles.page} testID="IpConflictScreen">
      <SettingsAppBar title={TranslationUtil.titleIpConflict} leading="close" elevation={0} />
      <View style={styles.body}>
        <View style={styles.flexible} />
        <CrvAssetImage path={CrvAssets.imgAlert} width={96} height={96} />
        <View style={styles.gap} />
        <Text style={[CorvaneTextStyles.labelMediumBoldStyle, styles.centred]}>
          {TranslationUtil.labelIpConflictDetected}
        </Text>
        <View style={styles.gap} />
        <Text style={[CorvaneTextStyles.labelRegularStyle, styles.centred]}>
          {TranslationUtil.labelIpConflictDetectedMessage}
        </Text>
        {state.exception !== undefined ? (
          <>
            <View style={styles.gap} />
            <Text style={[CorvaneTextStyles.labelRegularStyle, styles.centred, styles.error]}>
              {TranslationUtil.labelUnableToResolveConflict}
            </Text>
          </>
        ) : null}
        <View style={styles.flexible} />
        <View style={styles.button}>
          <CrvButton.filled
            text={TranslationUtil.buttonResolveConflict}
            isActive={!state.sending}
            testID="resolve-conflict"
            onPressed={() =>
              void bloc.resolveConflict(props.wanInterfaceInfo, props.lanInterfaceInfo)
            }
          />
        </View>
        <View style={styles.gap} />
      </View>
    </View>
  );
}

/**
 * The button stretches itself because body centres its children, which would otherwise shrink it
 * to the width of its content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  body: { flex: 1, alignItems: 'center', marginHorizontal: 16 },
  flexible: { flex: 1 },
  gap: { height: 16 },
  centred: { textAlign: 'center' },
  error: { color: CorvanePalette.errorRed },
  button: { alignSelf: 'stretch', minHeight: 48, justifyContent: 'center' },
});
