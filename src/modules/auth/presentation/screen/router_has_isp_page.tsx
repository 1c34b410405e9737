/**
 * A router that an internet provider manages: the user signs in to the cloud account and the
 * app reaches the router through the provider's grant. Every failure, the wait for the
 * provider's approval among them, shows the waiting view and signs the user out while the
 * selected router stays.
 */
import { useEffect, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvaneColors } from '../../../../design_system/corvane_colors';
import { useScreenSize } from '../../../../design_system/screen_size';
import { LoginType } from '../../../../entity/code/login_type';
import { AppNavigator, useIsOnStack } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { CrvAssets } from '../../../../shared/crv_assets';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CrvAssetImage } from '../../../../widget/asset_image';
import { CrvButton } from '../../../../widget/button/crv_button';
import { CrvLoginButton } from '../../../../widget/button/crv_login_button';
import { AuthBloc } from '../bloc/auth_bloc';
import {
  DistaraUserLoggedWithIspRouterEvent,
  LogoutEvent,
  SetThirdPartyUserEvent,
  SocialLoginEvent,
} from '../bloc/auth_event';
import {
  ActiveLocalRouterSessionState,
  ErrorAuthState,
  LoggedWithFirebaseAuthState,
  VerifyOrCreateDistaraUserState,
  type AuthState,
} from '../bloc/auth_state';
import { LoadingPage } from './loading_page';
import { showSignedInEmail, verifySignedInUser } from './sign_in_reactions';

export const PROVIDER_PREPARING_TEXT =
  'Esse roteador pertence a um provedor. Aguarde enquanto preparamos tudo para voce!';
/**
 * Two paragraphs in one string: the separator carries two line breaks, so a single Text shows them
 * with an empty line between.
 */
export const PROVIDER_WAITING_TEXT = [
  'Seu acesso ao aplicativo está aguardando a autorização do seu provedor. Por favor, aguarde até que a permissão seja concedida.',
  'Se desejar acelerar o processo, recomendamos entrar em contato diretamente com o provedor de internet.',
].join(' \n\n ');

/**
 * The sign-in runs as a chain between this page and the bloc: the button sends the social login,
 * VerifyOrCreateDistaraUserState leads to the check of the user, LoggedWithFirebaseAuthState to
 * the request for the provider's router, and an active session to the home screen. Each link is
 * started by the answer to the one before.
 */
export function RouterHasIspPage(): ReactElement {
  const bloc = useBloc(AuthBloc);
  const onStack = useIsOnStack();
  const state = useBlocState(bloc);

  useBlocListener(bloc, (next: AuthState) => {
    // Without this check a page that has left the stack would go on sending the next event of the
    // chain.
    if (!onStack()) return;
    if (next instanceof VerifyOrCreateDistaraUserState) {
      verifySignedInUser(bloc);
    } else if (next instanceof LoggedWithFirebaseAuthState) {
      showSignedInEmail();
      // Sent only after the user is signed in; its outcome is either the router session that opens
      // the home screen or an error that ends in the waiting view.
      bloc.add(new DistaraUserLoggedWithIspRouterEvent());
    } else if (next instanceof ErrorAuthState) {
      // The selected router is kept so that a later attempt still knows which one is meant. The
      // logout state is skipped because it would replace ErrorAuthState, and the render below
      // would then fall back to the sign-in view instead of the waiting text.
      bloc.add(new LogoutEvent({ skipLogoutState: true, keepSelectedRouter: true }));
    } else if (next instanceof ActiveLocalRouterSessionState) {
      // Replaces the whole stack, so going back from the home screen does not return to this
      // sign-in.
      void AppNavigator.replaceAll(Routes.homeScreen());
    }
  });

  // After the listener, which must see the first answer.
  useEffect(() => {
    // Sent once for each bloc when the page opens, before the user can touch the sign-in button.
    bloc.add(new SetThirdPartyUserEvent());
  }, [bloc]);

  // Two states in the middle of the chain show the preparing text and an error shows the waiting
  // view. Everything else, the state before any sign-in included, leaves the button on screen.
  let body: ReactElement;
  if (
    state instanceof VerifyOrCreateDistaraUserState ||
    state instanceof LoggedWithFirebaseAuthState
  ) {
    body = <LoadingPage text={PROVIDER_PREPARING_TEXT} />;
  } else if (state instanceof ErrorAuthState) {
    body = <ProviderWaitingView />;
  } else {
    // The sign-in asks for no device association: here the router is reached through the
    // provider's grant, which the listener requests in a later step.
    body = (
      <ProviderSignInView
        onSignIn={() => bloc.add(new SocialLoginEvent({ associateDevice: false }))}
      />
    );
  }
  return (
    <View style={styles.page} testID="RouterHasIspPage">
      {body}
    </View>
  );
}

/**
 * Shared by the sign-in and waiting views, so the picture and title stay the same when one
 * replaces the other. It returns a fragment, and its parts are laid out directly by the centred
 * column of the caller.
 */
function ProviderHeading(): ReactElement {
  const { wp, hp } = useScreenSize();
  return (
    <>
      <CrvAssetImage path={CrvAssets.imgAlert} width={wp(40)} height={hp(18)} />
      <View style={{ height: hp(3) }} />
      <Text style={[CorvaneTextStyles.titleAppbarStyle, styles.centred]}>
        {TranslationUtil.labelIspRouter}
      </Text>
      <View style={{ height: hp(2) }} />
    </>
  );
}

/**
 * Has a single way out, the callback; the progress and the result of the sign-in come back to the
 * page as states, not to this view.
 */
function ProviderSignInView(props: { onSignIn: () => void }): ReactElement {
  const { wp, hp } = useScreenSize();
  return (
    <ScrollView contentContainerStyle={[styles.column, { paddingHorizontal: wp(8) }]}>
      <ProviderHeading />
      <Text style={[CorvaneTextStyles.labelRegularStyle, styles.centred]}>
        {TranslationUtil.labelIspRouterDescription}
      </Text>
      <View style={{ height: hp(5) }} />
      <CrvLoginButton loginType={LoginType.google} width={wp(70)} onPressed={props.onSignIn} />
    </ScrollView>
  );
}

/**
 * Keeps its button outside the scroll view, so the way back stays visible however long the text
 * runs. The button pushes the root screen and does not replace the stack, so this page remains
 * beneath it.
 */
function ProviderWaitingView(): ReactElement {
  const { wp, hp } = useScreenSize();
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={[styles.column, { paddingHorizontal: wp(8) }]}>
        <ProviderHeading />
        <Text style={[CorvaneTextStyles.labelRegularStyle, styles.centred]}>
          {PROVIDER_WAITING_TEXT}
        </Text>
      </ScrollView>
      <View style={{ paddingHorizontal: wp(7), paddingBottom: hp(3) }}>
        <CrvButton.filled
          text="Voltar"
          onPressed={() => void AppNavigator.push(Routes.rootScreen())}
        />
      </View>
    </View>
  );
}

/**
 * The column grows to the full height, which centres short content, and still scrolls when the
 * content is taller than the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvaneColors.neutralColor.light },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  centred: { textAlign: 'center' },
});
