/**
 * Google sign-in for the cloud account. After the sign-in the cloud user is read or created;
 * with a router already selected that router is linked to the account, else the account's
 * routers are offered.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { CorvaneColors } from '../../../../design_system/corvane_colors';
import { MaterialIcon } from '../../../../design_system/corvane_icons';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { useScreenSize } from '../../../../design_system/screen_size';
import { LoginType } from '../../../../entity/code/login_type';
import { session } from '../../../../session';
import { AppNavigator, useIsOnStack } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { CrvAssets } from '../../../../shared/crv_assets';
import { CrvAssetImage } from '../../../../widget/asset_image';
import { CrvCircularProgressIndicator } from '../../../../widget/animation/crv_circular_progress_indicator';
import { CrvLoginButton } from '../../../../widget/button/crv_login_button';
import { showCrvSnackbar } from '../../../../widget/crv_snackbar';
import { AuthBloc } from '../bloc/auth_bloc';
import {
  CreateDistaraUserEvent,
  SetThirdPartyUserEvent,
  SocialLoginEvent,
} from '../bloc/auth_event';
import {
  ActiveLocalRouterSessionState,
  DeviceAssociatedState,
  EmptyAuthState,
  ErrorAuthState,
  LoggedWithFirebaseAuthState,
  LogoutState,
  SelectDeviceAccessState,
  SelectSocialUserState,
  UserWithoutDevicesState,
  VerifyOrCreateDistaraUserState,
  WaitingAssociateUserSocialLoginState,
  type AuthState,
} from '../bloc/auth_state';
import { LoadingPage } from './loading_page';
import { showSignedInEmail, verifySignedInUser } from './sign_in_reactions';

/**
 * Goes with the wait for the router to be linked; the page's other loading phases use LoadingPage
 * without a text.
 */
export const PREPARING_TEXT = 'Aguarde enquanto preparamos tudo para você...';

/**
 * Both props are optional. Without them the page sends associateDevice as false in its events and
 * ends on the home screen.
 */
export interface SocialLoginPageProps {
  /** A router is selected already and is linked to the account after the sign-in. */
  hasRouterSelectedAlready?: boolean;
  /** Called with the navigator instead of going home when a session results. */
  onLoginSucced?: (context: unknown) => void;
}

/**
 * The bloc's state is used twice here. The listener reacts once to each new state with an event, a
 * message or a navigation, while the rendered state only picks the body. The usual path is
 * SetThirdPartyUserEvent on mount, the user check, CreateDistaraUserEvent once Firebase has a
 * user, and then a navigation that depends on whether the account has routers.
 */
export function SocialLoginPage({
  hasRouterSelectedAlready = false,
  onLoginSucced,
}: SocialLoginPageProps): ReactElement {
  const bloc = useBloc(AuthBloc);
  // A function, not a value: it is asked when a state arrives, so the answer is current and not
  // the one from the last render.
  const onStack = useIsOnStack();
  const state = useBlocState(bloc);

  useBlocListener(bloc, (next: AuthState) => {
    // A state that arrives while this page is off the stack must not act. Without this check the
    // page could still replace the route or add events for a sign-in that is no longer shown.
    if (!onStack()) return;
    if (next instanceof VerifyOrCreateDistaraUserState) {
      verifySignedInUser(bloc);
    } else if (next instanceof LoggedWithFirebaseAuthState) {
      showSignedInEmail();
      // The same flag goes into SocialLoginEvent below. Both have to carry it, or the choice to
      // link the selected router would differ between the two steps.
      bloc.add(new CreateDistaraUserEvent({ associateDevice: hasRouterSelectedAlready }));
    } else if (next instanceof UserWithoutDevicesState) {
      void AppNavigator.replaceAll(Routes.selectRouterPage());
    } else if (next instanceof SelectDeviceAccessState) {
      void AppNavigator.replaceAll(Routes.myDevicesPage());
    } else if (
      next instanceof DeviceAssociatedState ||
      next instanceof ActiveLocalRouterSessionState
    ) {
      // One token is enough, local or Firebase. With neither set there is no session to go home
      // with, so nothing is opened and the body stays on the loading page.
      if (!session.localToken.isSet() && !session.firebaseToken.isSet()) return;
      // The callback takes the place of the navigation: when it is given, this page opens nothing
      // itself and the caller must move on with the navigator it receives.
      if (onLoginSucced !== undefined) onLoginSucced(AppNavigator);
      else void AppNavigator.replaceAll(Routes.homeScreen());
    } else if (next instanceof ErrorAuthState) {
      showCrvSnackbar(next.message);
    }
  });

  // After the listener, which must see the first answer.
  useEffect(() => {
    // The bloc is the only dependency, so the event is sent on mount and again only if another
    // bloc instance is provided.
    bloc.add(new SetThirdPartyUserEvent());
  }, [bloc]);

  // The branches sort the states into three bodies: loading with a text, the sign-in button, and
  // plain loading.
  let body: ReactElement;
  if (state instanceof WaitingAssociateUserSocialLoginState) {
    body = <LoadingPage text={PREPARING_TEXT} />;
  } else if (
    state instanceof LogoutState ||
    state instanceof SelectSocialUserState ||
    state instanceof ErrorAuthState ||
    state instanceof EmptyAuthState
  ) {
    // An error leads back to the button as well, so the user can try again after reading the
    // message.
    body = (
      <SocialLoginView
        failed={state instanceof ErrorAuthState}
        onSignIn={() =>
          bloc.add(new SocialLoginEvent({ associateDevice: hasRouterSelectedAlready }))
        }
      />
    );
  } else {
    // Takes each state not named above, including those on which the listener navigates, so the
    // button is not offered while a route change is under way. A newly added state also lands here
    // until it gets its own branch.
    body = <LoadingPage />;
  }
  return (
    <View style={styles.page} testID="SocialLoginPage">
      {body}
    </View>
  );
}

function SocialLoginView(props: { failed: boolean; onSignIn: () => void }): ReactElement {
  const { wp, hp } = useScreenSize();
  return (
    <View style={styles.page}>
      <FlatAppBar />
      <View style={styles.centre}>
        <CrvAssetImage path={CrvAssets.imgCorvaneLogoPt} width={wp(50)} height={hp(10)} />
        <View style={{ height: hp(6) }} />
        <CrvLoginButton loginType={LoginType.google} width={wp(70)} onPressed={props.onSignIn} />
        {props.failed ? (
          <View style={{ marginTop: hp(4) }}>
            <CrvCircularProgressIndicator />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** A bar without title or shadow: only the way back, when there is one. */
export function FlatAppBar(): ReactElement {
  // With nothing to go back to, the bar keeps its height of 56 and stays empty, so the content
  // below sits at the same place in both cases.
  const navigation = useNavigation();
  return (
    <View style={styles.bar}>
      {navigation.canGoBack() ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Voltar"
          testID="app-bar-back"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <MaterialIcon name="arrow-back" size={24} color={CorvanePalette.blackText} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The bottom padding of centre equals the bar's height, which puts the content in the middle of
 * the whole page. On a page 800 high the area below the bar is 744; less 56 that leaves 688, whose
 * middle is 56 + 344 = 400. Change both numbers together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvaneColors.neutralColor.light },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 56 },
});
