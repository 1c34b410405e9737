import type { ReactElement } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../core/corvane_text_styles';
import { screenSizeOf, useScreenSize } from '../../design_system/screen_size';
import { AppNavigator } from '../../navigation/app_navigator';
import { Routes } from '../../navigation/routes';
import { TranslationUtil } from '../../translation/translation_util';
import { CrvButton } from '../button/crv_button';
import { openOverlay, type OverlayHandle } from '../overlay/overlay_store';
import { keepClosingBreaks } from './line_breaks';
import { tryAgainPopup } from './try_again_popup';

/** What the try-again popup needs of the route display: a fresh decision of the route. */
export interface RouteReconnector {
  /** True when a route to the router exists again. */
  reconnectApi(): Promise<boolean>;
}

function dialogInset() {
  const { width, height } = Dimensions.get('window');
  const size = screenSizeOf(width, height);
  return { horizontal: size.wp(7), vertical: size.hp(3) };
}

function TryAgainContent(props: {
  popup: OverlayHandle;
  onLeave: () => void;
  reconnector: RouteReconnector;
}): ReactElement {
  const { hp } = useScreenSize();
  const tryAgain = async () => {
    props.popup.close('dialog');
    if (await props.reconnector.reconnectApi()) AppNavigator.replaceAll(Routes.homeScreen());
  };
  return (
    <View style={[styles.centred, { height: hp(40) }]}>
      <Text style={[CorvaneTextStyles.titleLargeBoldStyle, styles.centreText]}>
        {keepClosingBreaks(`${TranslationUtil.noConnectionLabel}\n`)}
      </Text>
      <Text style={[CorvaneTextStyles.textRegularStyle, styles.centreText]}>
        {TranslationUtil.routerLinkLostLabel}
      </Text>
      <View style={{ height: hp(5) }} />
      <CrvButton.filled text={TranslationUtil.buttonTryAgain} onPressed={() => void tryAgain()} />
      <View style={{ height: 16 }} />
      <View style={{ height: hp(5) }}>
        <CrvButton.text text={TranslationUtil.labelLeave} onPressed={props.onLeave} />
      </View>
    </View>
  );
}

function RemoteAlertContent(props: { popup: OverlayHandle }): ReactElement {
  const { hp } = useScreenSize();
  return (
    <ScrollView contentContainerStyle={styles.padded}>
      <Text style={CorvaneTextStyles.titleLargeBoldStyle}>
        {keepClosingBreaks('Você está conectado ao seu roteador remotamente.\n\n')}
      </Text>
      <Text style={CorvaneTextStyles.textRegularStyle}>
        {keepClosingBreaks('Caso enfrente dificuldades ou lentidão para gerenciá-lo, você pode:\n')}
      </Text>
      <Text style={CorvaneTextStyles.textRegularStyle}>
        - Conectar-se diretamente a rede Wi-Fi do seu roteador;
      </Text>
      <Text style={CorvaneTextStyles.textRegularStyle}>
        {'- Conectar-se a a uma rede Wi-Fi  ou rede móvel com boa qualidade;'}
      </Text>
      <Text style={CorvaneTextStyles.textRegularStyle}>- Caso persista, reinicie o roteador.</Text>
      <View style={{ height: 16 }} />
      <View style={{ height: hp(5) }}>
        <CrvButton.filled text="OK" onPressed={() => props.popup.close()} />
      </View>
    </ScrollView>
  );
}

let tryAgainDialog: OverlayHandle | undefined;

/** The popups that several screens raise. */
export class CrvWidgetUtils {
  /** Set by the home page when it starts and cleared by the welcome page. */
  static get canShowTryAgainPopup(): boolean {
    return tryAgainPopup.canShow;
  }

  static set canShowTryAgainPopup(canShow: boolean) {
    tryAgainPopup.canShow = canShow;
  }

  /** Asks for the router's login; registers it when a password was given. */
  static async showRequestLocalLoginPopup(): Promise<void> {
    // The popup's module, with the login it runs, is loaded when the popup is first asked for.
    const { LocalLoginContent } = await import('./local_login_popup');
    const popup = openOverlay('dialog', (handle) => <LocalLoginContent popup={handle} />, {
      barrierDismissible: false,
    });
    await popup.closed;
  }

  /** The no-connection popup; at most one at a time, and only inside the home area. */
  static async showTryAgainPopup(
    onLeave: () => void,
    reconnector: RouteReconnector,
  ): Promise<void> {
    if (tryAgainDialog?.isOpen || !CrvWidgetUtils.canShowTryAgainPopup) return;
    const popup = openOverlay(
      'dialog',
      (handle) => <TryAgainContent popup={handle} onLeave={onLeave} reconnector={reconnector} />,
      { barrierDismissible: false, inset: dialogInset() },
    );
    tryAgainDialog = popup;
    try {
      await popup.closed;
    } finally {
      tryAgainDialog = undefined;
    }
  }

  /** The advice for a router managed through the cloud; stays until its button is pressed. */
  static showRemoteAlertDialog(): void {
    openOverlay('dialog', (handle) => <RemoteAlertContent popup={handle} />, {
      barrierDismissible: false,
      inset: dialogInset(),
    });
  }
}

const styles = StyleSheet.create({
  padded: { padding: 24 },
  centred: { justifyContent: 'center', paddingHorizontal: 24 },
  centreText: { textAlign: 'center' },
});
