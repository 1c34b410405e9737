import { type ReactElement, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useProvided } from '../../core/bloc';
import { CorvaneTextStyles } from '../../core/corvane_text_styles';
import { CorvanePalette } from '../../design_system/corvane_palette';
import { screenSizeOf, useScreenSize } from '../../design_system/screen_size';
import { useAppTheme } from '../../main_theme';
import { AppNavigator } from '../../screen/app_navigator';
import { Routes } from '../../screen/routes';
import { LocalLogin } from '../../modules/auth/domain/auth_usecases';
import { LocalLoginParams, session } from '../../session';
import { ApiManager } from '../../transport/api_manager';
import { ApiType } from '../../transport/transport_response';
import { TranslationUtil } from '../../translation/translation_util';
import { CrvButton } from '../button/crv_button';
import { textSelectionProps } from '../input/text_selection_colours';
import { openOverlay, type OverlayHandle } from '../overlay/overlay_store';
import { keepClosingBreaks } from './line_breaks';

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

function LocalLoginContent(props: { popup: OverlayHandle }): ReactElement {
  const { hp } = useScreenSize();
  const apiManager = useProvided(ApiManager);
  const login = useProvided(LocalLogin);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [checking, setChecking] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const proceed = async () => {
    const current = session.currentRouter.get();
    if (password === '' || !current) return props.popup.close();
    const params = new LocalLoginParams({
      id: current.router.macAddress,
      ip: current.router.ip,
      password,
      username,
    });
    // Through the cloud the router's login cannot be reached from here: the credentials are
    // taken as typed, and the router judges them when they are used.
    if (apiManager.apiType === ApiType.mqtt) {
      session.localLogin.set(params);
      return props.popup.close();
    }
    setChecking(true);
    setFailure(undefined);
    // A login that succeeds registers the credentials, as the login page's does.
    const result = await login.call({ params });
    setChecking(false);
    if (result.isLeft()) return setFailure(result.value.message);
    props.popup.close();
  };
  const selection = textSelectionProps(useAppTheme());
  return (
    <View style={styles.padded}>
      <Text style={CorvaneTextStyles.textRegularStyle}>
        Confirme o Login e Senha do produto para prosseguir com a atualização
      </Text>
      <TextInput
        accessibilityLabel="Usuário"
        placeholder="Usuário"
        value={username}
        onChangeText={setUsername}
        autoCapitalize="none"
        {...selection}
        style={[CorvaneTextStyles.titleRegularStyle, styles.field, selection.style]}
      />
      <View style={{ height: 8 }} />
      <TextInput
        accessibilityLabel="Senha"
        placeholder="Senha"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
        {...selection}
        style={[CorvaneTextStyles.titleRegularStyle, styles.field, selection.style]}
      />
      {failure !== undefined ? (
        <Text style={[CorvaneTextStyles.labelItalicStyle, styles.failure]}>{failure}</Text>
      ) : null}
      <View style={{ height: 8 }} />
      <View style={{ height: hp(5) }}>
        <CrvButton.filled text="Continuar" onPressed={() => void proceed()} isActive={!checking} />
      </View>
    </View>
  );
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
  static canShowTryAgainPopup = false;

  /** Asks for the router's login; registers it when a password was given. */
  static async showRequestLocalLoginPopup(): Promise<void> {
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
  failure: { paddingTop: 8 },
  field: {
    borderBottomWidth: 1,
    borderBottomColor: CorvanePalette.dividerGrey,
    paddingVertical: 8,
  },
});
