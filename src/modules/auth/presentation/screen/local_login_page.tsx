/**
 * The administrator login of the selected router. On opening it tries the automatic login
 * (first access, saved credentials, the provider check); the form shows only when that fails.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { AppBarComponent } from '../../../../design_system/app_bar_component';
import { CorvaneColors } from '../../../../design_system/corvane_colors';
import { MaterialIcon } from '../../../../design_system/corvane_icons';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { useScreenSize } from '../../../../design_system/screen_size';
import { LocalLoginParams, session, type RouterEntity } from '../../../../session';
import { AppNavigator, useIsOnStack } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CrvCircularProgressIndicator } from '../../../../widget/animation/crv_circular_progress_indicator';
import { CrvButton } from '../../../../widget/button/crv_button';
import { showCrvSnackbar } from '../../../../widget/crv_snackbar';
import { CorvaneInput } from '../../../../widget/input/corvane_input';
import { useSnackbarClearance } from '../../../../widget/overlay/crv_overlay_host';
import { isDefaultAdminCredential } from '../../domain/credential_settings';
import { AuthBloc } from '../bloc/auth_bloc';
import { LocalLoginEvent, TryAutoLoginEvent } from '../bloc/auth_event';
import {
  ActiveLocalRouterSessionState,
  AutoLoginFailedState,
  DeviceAssociatedState,
  ErrorAuthState,
  FirstAccessState,
  LoadingAuthState,
  LoginFailedState,
  RouterHasIspState,
  SelectSocialUserState,
  StorageCredentialValidState,
  type AuthState,
} from '../bloc/auth_state';
import { LoadingPage } from './loading_page';

/** The id sent for a router whose MAC address the page does not know. */
export const UNKNOWN_ROUTER_ID = '00000000000';

/**
 * Three parts work together here: the effect asks for the automatic login once, the listener turns
 * the bloc's answers into navigation, messages or a follow-up login, and the render picks the
 * form, the loading page or a bare spinner from the latest state.
 */
export function LocalLoginPage({
  router,
  associateDevice = false,
}: {
  router: RouterEntity;
  /**
   * Travels only with the automatic login event; a login typed into the form does not carry it.
   */
  associateDevice?: boolean;
}): ReactElement {
  const bloc = useBloc(AuthBloc);
  const onStack = useIsOnStack();
  const navigation = useNavigation();
  const state = useBlocState(bloc);
  // The typed values live here and not in the form, because the form is unmounted while
  // LoadingAuthState is shown. When a failure brings it back, it takes them again as initial
  // values, so the user corrects the entry without typing it anew.
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);

  // Reacts once to each answer, whereas the render below shows the lasting state.
  // AutoLoginFailedState has no branch here: it brings up the form without a message.
  useBlocListener(bloc, (next: AuthState) => {
    // An answer that comes when the page is no longer on the stack is dropped; otherwise a page
    // already left could still navigate.
    if (!onStack()) return;
    if (next instanceof ActiveLocalRouterSessionState) {
      // Both conditions are needed for the wizard: the router asks for it and the password in the
      // field is the factory one. With showWizard true and another password the user goes straight
      // home.
      if (next.router.showWizard === true && isDefaultAdminCredential(password)) {
        // Pushed, so the login page stays beneath the wizard: welcome, login and wizard make a
        // stack of three. The home screen replaces the whole stack instead and leaves a depth of
        // one.
        void AppNavigator.push(Routes.wizardScreen());
      } else {
        void AppNavigator.replaceAll(Routes.homeScreen());
      }
    } else if (next instanceof DeviceAssociatedState) {
      void AppNavigator.replaceAll(Routes.homeScreen());
    } else if (next instanceof SelectSocialUserState) {
      // Being on the stack is not enough for this branch: while another page covers this one, the
      // answer must not replace the page in front.
      if (navigation.isFocused()) void AppNavigator.replaceAll(Routes.socialLoginPage());
    } else if (next instanceof FirstAccessState) {
      void AppNavigator.push(Routes.wizardScreen());
    } else if (next instanceof StorageCredentialValidState) {
      // The saved credentials are read from the session, so they must be registered there before
      // this state is emitted. They go through the same event as a typed login, and its result
      // comes back to this listener.
      bloc.add(new LocalLoginEvent({ router, credentials: session.localLogin.require() }));
    } else if (next instanceof ErrorAuthState || next instanceof LoginFailedState) {
      // Both failures also bring up the form in the render below, so the message appears together
      // with the fields to correct.
      showCrvSnackbar(next.message);
    } else if (next instanceof RouterHasIspState) {
      void AppNavigator.replaceAll(Routes.routerHasIspPage());
    }
  });

  // After the listener, which must see the first answer.
  useEffect(() => {
    bloc.add(new TryAutoLoginEvent({ associateDevice }));
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // Builds the login from the values held at the moment of the tap. A router with an empty MAC
  // address is sent under UNKNOWN_ROUTER_ID, one with AA:BB:CC:00:00:09 under that address; the ip
  // is passed on unchanged in both cases.
  const logIn = () => {
    const credentials = new LocalLoginParams({
      id: router.macAddress === '' ? UNKNOWN_ROUTER_ID : router.macAddress,
      ip: router.ip,
      username,
      password,
    });
    bloc.add(new LocalLoginEvent({ router, credentials }));
  };

  // The routers found earlier are cleared before the selection page opens, so it does not start
  // from the old list. The whole stack is replaced because this page may be alone on it, with
  // nothing to pop back to.
  const leave = () => {
    session.discoveredRouters.clear();
    void AppNavigator.replaceAll(Routes.selectRouterPage());
  };

  // The form belongs to the three failure states. Any state not named here, such as the one before
  // the first answer or one that is about to navigate away, gets the bare spinner, so the fields
  // do not flash up while the automatic login is still undecided.
  let body: ReactElement;
  if (
    state instanceof LoginFailedState ||
    state instanceof AutoLoginFailedState ||
    state instanceof ErrorAuthState
  ) {
    body = (
      <LocalLoginForm
        username={username}
        password={password}
        passwordVisible={passwordVisible}
        onUsername={setUsername}
        onPassword={setPassword}
        onTogglePassword={() => setPasswordVisible((visible) => !visible)}
        onLogin={logIn}
        onBack={leave}
      />
    );
  } else if (state instanceof LoadingAuthState) {
    body = <LoadingPage />;
  } else {
    body = (
      <View style={styles.centre}>
        <CrvCircularProgressIndicator />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="LocalLoginPage">
      {body}
    </View>
  );
}

/**
 * Holds no values itself: each keystroke goes up through the callbacks to the page, which owns the
 * text and the visibility of the password. Taps are handled by the scroll view's children while
 * the keyboard is open, so the eye reacts to the first tap.
 */
function LocalLoginForm(props: {
  username: string;
  password: string;
  passwordVisible: boolean;
  onUsername: (text: string) => void;
  onPassword: (text: string) => void;
  onTogglePassword: () => void;
  onLogin: () => void;
  onBack: () => void;
}): ReactElement {
  const { hp, wp } = useScreenSize();
  // The automatic login's failure is shown in a snack bar as the form opens: it stands above
  // the button, so that the first tap logs in.
  const keepButtonInReach = useSnackbarClearance(useIsFocused());
  // The bottom bar lies outside the scroll view, so the button stays in place while the fields
  // scroll. Its layout event reports its height to the snack bars: a bar 91 high lifts them to a
  // bottom of 91, and once another page is in front they return to 0.
  return (
    <View style={styles.page}>
      {/* After the firmware check the page is alone on the stack: its back action still leads
          to the router selection, so that a user who picked the wrong router can go back. */}
      <AppBarComponent onBack={props.onBack} alwaysShowBack />
      <ScrollView
        contentContainerStyle={[styles.form, { paddingHorizontal: wp(7), paddingTop: hp(4) }]}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={CorvaneTextStyles.titleAppbarStyle}>{TranslationUtil.labelRouterAccess}</Text>
        <View style={{ height: hp(1.5) }} />
        <Text style={CorvaneTextStyles.labelRegularStyle}>{TranslationUtil.labelFillInFields}</Text>
        <View style={{ height: hp(4) }} />
        <CorvaneInput
          label="Nome de Usuario"
          initialValue={props.username}
          onChanged={props.onUsername}
          testID="login-username"
        />
        <View style={{ height: hp(1.5) }} />
        <CorvaneInput
          label="Senha"
          initialValue={props.password}
          onChanged={props.onPassword}
          obscureText={!props.passwordVisible}
          testID="login-password"
          suffix={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={props.passwordVisible ? 'Ocultar senha' : 'Mostrar senha'}
              onPress={props.onTogglePassword}
              hitSlop={8}
            >
              <MaterialIcon
                name={props.passwordVisible ? 'visibility' : 'visibility-off'}
                size={22}
                color={CorvanePalette.greyBlue}
              />
            </Pressable>
          }
        />
      </ScrollView>
      <View
        style={[styles.bottom, { paddingHorizontal: wp(7), paddingBottom: hp(3) }]}
        onLayout={keepButtonInReach}
        testID="login-bottom-bar"
      >
        <CrvButton.filled
          text={TranslationUtil.labelDoLogin}
          onPressed={props.onLogin}
          testID="login-button"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvaneColors.neutralColor.light },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { flexGrow: 1 },
  bottom: { paddingTop: 8 },
});
