/**
 * Explains the mesh, switches it on or off after a warning, and links to the shop. Opened by the
 * node list with the mesh state it knows; the state changes here when a switch completes, and
 * with it what the close action does: back to the list while the mesh is on, to the home
 * screen while it is off (the list was never shown then).
 */
import { type ReactElement, useEffect, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useBlocState } from '../../../../core/bloc';
import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvaneColors } from '../../../../design_system/corvane_colors';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { useScreenSize } from '../../../../design_system/screen_size';
import { EasymeshType } from '../../../../entity/code/easymesh_type';
import { externalLinks } from '../../../../platform/external_links';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CrvLogger } from '../../../../util/crv_logger';
import { SettingsAppBar } from '../../../../widget/app_bar/settings_app_bar';
import { CrvButton } from '../../../../widget/button/crv_button';
import { showCrvSnackbar } from '../../../../widget/crv_snackbar';
import { openOverlay, type OverlayHandle } from '../../../../widget/overlay/overlay_store';
import { CrvShadowLoader } from '../../../../widget/tile/crv_shadow_loader';
import { nodeDialogOptions } from '../../../shared/presentation/widget/mesh/node_dialogs';
import type { PlexaBlocCubit } from '../bloc/plexa_bloc_cubit';
import {
  ErrorPlexaChangingStatusState,
  LoadingPlexaChangingStatusState,
  PlexaDisabledState,
  PlexaEnabledState,
} from '../bloc/plexa_state';
import { shopAddress } from './shop_link';
import { usePlexaBlocCubit } from './use_plexa_bloc_cubit';

/**
 * Body of the warning dialog. It receives its own overlay handle so that both buttons can close
 * it, and it knows nothing of the cubit: what continuing means is passed in.
 */
function WarningContent(props: { dialog: OverlayHandle; onContinue: () => void }): ReactElement {
  return (
    <View style={styles.dialog} testID="plexa-switch-dialog">
      <Text style={[CorvaneTextStyles.titleMediumStyle, styles.dialogTitle]}>
        {TranslationUtil.labelRebootWarning}
      </Text>
      <Text style={[CorvaneTextStyles.labelRegularStyle, styles.dialogText]}>
        {TranslationUtil.labelWaitingApplyingChanges}
      </Text>
      <CrvButton.filled
        text={TranslationUtil.labelContinue}
        testID="plexa-switch-continue"
        onPressed={() => {
          // The switch is started before the dialog closes. The callback does not wait for the
          // switch, so the dialog goes away at once and the page's busy view takes over.
          props.onContinue();
          props.dialog.close();
        }}
      />
      <View style={styles.gap} />
      <CrvButton.text
        text={TranslationUtil.cancelButton}
        testID="plexa-switch-cancel"
        onPressed={() => props.dialog.close()}
      />
    </View>
  );
}

/** The warning before a switch; its "continue" starts the switch without waiting for it. */
function showSwitchWarning(cubit: PlexaBlocCubit, isEnabled: boolean): void {
  // isEnabled is the present state, not the wanted one. With the mesh on it is to be switched off
  // and no type is given; with the mesh off it is to be switched on and this router becomes the
  // CONTROLLER.
  const meshType = isEnabled ? undefined : EasymeshType.CONTROLLER;
  openOverlay(
    'dialog',
    (dialog) => (
      <WarningContent
        dialog={dialog}
        onContinue={() => void cubit.changePlexaNetworkStatus(isEnabled, meshType)}
      />
    ),
    nodeDialogOptions(true),
  );
}

/**
 * Opening the shop leaves the page as it is. A failure is caught and only logged, so it neither
 * reaches the user nor becomes an unhandled rejection.
 */
function openShop(): void {
  externalLinks.open(shopAddress()).catch((error: unknown) => {
    CrvLogger.w('PlexaDisabledScreen: the shop page did not open', error);
  });
}

/**
 * The page at rest: explanation, shop link and one switch button, red to disable or filled to
 * enable. The close icon and the system back gesture both run onClose, so the two ways out cannot
 * lead to different places.
 */
function MainView(props: {
  isEnabled: boolean;
  onClose: () => void;
  onSwitch: () => void;
}): ReactElement {
  const { wp, hp } = useScreenSize();
  // Taken out of props so that the effect can depend on this one function instead of the whole
  // props object, which is new at each render.
  const { onClose } = props;
  // The system back gesture runs the close action: with the mesh off it leads home.
  useEffect(() => {
    // The parent makes a new close function at each render, so the effect subscribes anew each
    // time. That is what keeps the handler in step with isEnabled: after a switch, an old handler
    // would still follow the previous state.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // Returning true tells React Native that the gesture is handled; otherwise the default back
      // navigation would run as well and could reveal the list while the mesh is off.
      return true;
    });
    // Removes the handler when onClose changes or this view is unmounted, so old handlers do not
    // pile up and the busy view does not run the close action.
    return () => subscription.remove();
  }, [onClose]);
  // The blanks around the bold word inside the second paragraph are deliberate content: they
  // separate it from the translated texts on both sides.
  return (
    <>
      <SettingsAppBar
        title={TranslationUtil.titleMeshNetwork}
        leading="close"
        onLeading={onClose}
      />
      <ScrollView contentContainerStyle={[styles.body, { paddingHorizontal: wp(7) }]}>
        <View style={{ height: hp(3) }} />
        <Text style={[CorvaneTextStyles.titleLargeBoldStyle, styles.centred]}>
          {TranslationUtil.titleMeshWarning}
        </Text>
        <View style={{ height: hp(2) }} />
        <Text style={[CorvaneTextStyles.labelRegularStyle, styles.justified]}>
          {TranslationUtil.labelMeshWarning1}
          <Text style={styles.bold}> plexa </Text>
          {TranslationUtil.labelMeshWarning2}
        </Text>
        <View style={{ height: hp(4) }} />
        <Text style={[CorvaneTextStyles.labelRegularStyle, styles.centred]}>
          {TranslationUtil.labelMeshDescription}
        </Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={TranslationUtil.labelAccessStore}
          testID="plexa-shop-link"
          onPress={openShop}
          style={styles.link}
        >
          <Text style={CorvaneTextStyles.textRegularHyperlinkStyle}>
            {TranslationUtil.labelAccessStore}
          </Text>
        </Pressable>
      </ScrollView>
      <View style={styles.bottom}>
        {props.isEnabled ? (
          <CrvButton.error
            text={TranslationUtil.buttonDisableMesh}
            testID="plexa-disable"
            onPressed={props.onSwitch}
          />
        ) : (
          <CrvButton.filled
            text={TranslationUtil.buttonEnableMesh}
            testID="plexa-enable"
            onPressed={props.onSwitch}
          />
        )}
      </View>
    </>
  );
}

/** What stands in the page while the router switches the mesh and settles. */
function BusyView(): ReactElement {
  // Only the side padding depends on the screen; the grey shapes have fixed sizes. The button at
  // the bottom is a loading one without a handler, so no second switch can be started from here.
  const { wp } = useScreenSize();
  return (
    <>
      <SettingsAppBar title={TranslationUtil.titleMeshNetwork} leading="back" />
      <View style={[styles.body, styles.busy, { paddingHorizontal: wp(7) }]} testID="plexa-busy">
        <CrvShadowLoader height={260} width={200} />
        <CrvShadowLoader height={60} width={300} />
        <CrvShadowLoader height={20} width={200} />
        <CrvShadowLoader height={20} width={200} />
      </View>
      <View style={styles.bottom}>
        <CrvButton
          text=""
          isLoading
          textColor={CorvanePalette.white}
          backgroundColor={CorvaneColors.brandColorPrimary.base}
          borderColor={CorvaneColors.brandColorPrimary.base}
        />
      </View>
    </>
  );
}

/**
 * Keeps its own copy of the mesh state and picks the view from the cubit: the busy view while a
 * switch is running, otherwise the main view. A switch goes from the button to the warning, from
 * there to the cubit, and returns as an enabled, disabled or error state.
 */
export function PlexaDisabledScreen(props: {
  isEnabled: boolean;
  /** Told the switch the router holds after each switch, for the node list beneath. */
  onSwitched?: (isEnabled: boolean) => void;
}): ReactElement {
  const cubit = usePlexaBlocCubit();
  const state = useBlocState(cubit);
  // The prop only gives the starting value. From then on the state follows the switches made here,
  // even if the opener passes something else later.
  const [isEnabled, setIsEnabled] = useState(props.isEnabled);
  // Updates this page and its opener together, so the list's settings action does not offer the
  // opposite switch. The callback is optional, as the page can be opened without one.
  const switched = (enabled: boolean) => {
    setIsEnabled(enabled);
    props.onSwitched?.(enabled);
  };

  useBlocListener(cubit, (next) => {
    if (next instanceof PlexaEnabledState) switched(true);
    else if (next instanceof PlexaDisabledState) switched(false);
    else if (next instanceof ErrorPlexaChangingStatusState) {
      // A failed switch leaves isEnabled untouched and does not call onSwitched, so the same
      // button and the same close action return with the main view.
      showCrvSnackbar(next.message, { backgroundColor: CorvanePalette.errorRed });
    }
  });

  // Reads the current state, not the one the page was opened with. Opened with the mesh off and
  // then switched on, it pops back to the list; switched off instead, it replaces the whole stack
  // with the home screen.
  const close = () => {
    if (isEnabled) AppNavigator.pop();
    else void AppNavigator.replaceAll(Routes.homeScreen());
  };

  // Swapping the whole view during a switch also unmounts MainView, and with it the switch button
  // and the back handler.
  return (
    <View style={styles.page} testID="PlexaDisabledScreen">
      {state instanceof LoadingPlexaChangingStatusState ? (
        <BusyView />
      ) : (
        <MainView
          isEnabled={isEnabled}
          onClose={close}
          onSwitch={() => showSwitchWarning(cubit, isEnabled)}
        />
      )}
    </View>
  );
}

/**
 * The body style is shared: in the scroll view flexGrow lets short content fill the height, while
 * the busy view adds flex so that its shapes have a full height to be spread over.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  body: { flexGrow: 1 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  centred: { textAlign: 'center' },
  justified: { textAlign: 'justify' },
  bold: { fontWeight: 'bold' },
  link: { alignSelf: 'center', padding: 8 },
  bottom: { padding: 16 },
  dialog: { padding: 24 },
  dialogTitle: { color: CorvanePalette.blackText, textAlign: 'center', marginBottom: 8 },
  dialogText: { color: CorvanePalette.grey, textAlign: 'center', marginBottom: 24 },
  gap: { height: 12 },
});
