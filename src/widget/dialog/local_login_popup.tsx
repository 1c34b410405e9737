// The router-login popup of `CrvWidgetUtils.showRequestLocalLoginPopup`, loaded when it is first
// asked for.
import { type ReactElement, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useRepository } from '../../core/bloc';
import { CorvaneTextStyles } from '../../core/corvane_text_styles';
import { CorvanePalette } from '../../design_system/corvane_palette';
import { useScreenSize } from '../../design_system/screen_size';
import { useAppTheme } from '../../design_system/app_theme';
import { LocalLogin } from '../../modules/auth/domain/auth_usecases';
import { LocalLoginParams, session } from '../../session';
import { ApiManager } from '../../transport/api_manager';
import { ApiType } from '../../transport/transport_response';
import { CrvButton } from '../button/crv_button';
import { textSelectionProps } from '../input/text_selection_colours';
import type { OverlayHandle } from '../overlay/overlay_store';

/**
 * Asks for the router's username and password, then closes the popup. The caller learns only that
 * it closed, not how it ended, so whoever needs the outcome has to look at session.localLogin.
 */
export function LocalLoginContent(props: { popup: OverlayHandle }): ReactElement {
  const { hp } = useScreenSize();
  const apiManager = useRepository(ApiManager);
  const login = useRepository(LocalLogin);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [checking, setChecking] = useState(false);
  // Undefined means no message is shown; a refused login puts its text here.
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const proceed = async () => {
    // Read when the button is pressed, not when the popup is drawn, so the credentials are tied to
    // the router that is current at that moment.
    const current = session.currentRouter.get();
    // An empty password serves as the way out: the popup closes and nothing is registered. An
    // empty username is let through.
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
      // Registered without any check, so a mistyped password is stored as well and closes the
      // popup just like a correct one.
      session.localLogin.set(params);
      return props.popup.close();
    }
    // Turns the button inactive while the request runs, so that a second press does not start
    // another login.
    setChecking(true);
    // Removes the message of the previous try, which would otherwise stand beside the new one
    // while it is being checked.
    setFailure(undefined);
    // A login that succeeds registers the credentials, as the login page's does.
    const result = await login.call({ params });
    setChecking(false);
    // A Left is a refused or failed login: its message is shown and the popup stays open with the
    // typed texts kept, ready for correction.
    if (result.isLeft()) return setFailure(result.value.message);
    props.popup.close();
  };
  // Spread into both fields. Their own style prop comes after the spread and replaces the one
  // inside it, so selection.style has to be listed again in the array.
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

const styles = StyleSheet.create({
  padded: { padding: 24 },
  failure: { paddingTop: 8 },
  field: {
    borderBottomWidth: 1,
    borderBottomColor: CorvanePalette.dividerGrey,
    paddingVertical: 8,
  },
});
