/**
 * Who is signed in to the cloud account, how many routers it links, the way to them, and the
 * deletion of the account. The deletion waits for the cloud's answer: a refusal shows its text
 * and the user stays signed in; only a deletion the cloud agreed to ends the session.
 */
import { useRef, type ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener } from '../../../../core/bloc';
import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvaneColors } from '../../../../design_system/corvane_colors';
import { MaterialIcon } from '../../../../design_system/corvane_icons';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { useScreenSize } from '../../../../design_system/screen_size';
import { identity } from '../../../../platform/identity';
import { session } from '../../../../session';
import { AppNavigator, useIsOnStack } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { CrvAssets } from '../../../../shared/crv_assets';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CrvAssetImage } from '../../../../widget/asset_image';
import { CrvButton } from '../../../../widget/button/crv_button';
import { CrvAppBar } from '../../../../widget/crv_app_bar';
import { showCrvSnackbar, showCrvSnakcbar } from '../../../../widget/crv_snackbar';
import type { OverlayHandle } from '../../../../widget/overlay/overlay_store';
import { WidgetUtils } from '../../../../widget/widget_utils';
import { AuthBloc } from '../bloc/auth_bloc';
import { DeleteAccountEvent, LogoutEvent } from '../bloc/auth_event';
import { AccountDeletedState, ErrorAuthState, type AuthState } from '../bloc/auth_state';

/**
 * Shown from the confirmation until the answer arrives. It is a fixed text and does not go through
 * `TranslationUtil`.
 */
export const DELETING_TEXT = 'Deletando conta...';

/**
 * The page starts a deletion by adding `DeleteAccountEvent` and learns the outcome only from the
 * state that `AuthBloc.deleteAccount` emits. The two refs tie that answer to the overlays opened
 * here; they are refs because changing them must not draw the page again.
 */
export function AccountPage(): ReactElement {
  const bloc = useBloc(AuthBloc);
  const onStack = useIsOnStack();
  // The confirmation dialog while a deletion waits for the cloud.
  const deleting = useRef<OverlayHandle | undefined>(undefined);
  // Kept apart from the dialog's handle because the two are opened and closed at different
  // moments.
  const deletingNotice = useRef<OverlayHandle | undefined>(undefined);

  // `AuthBloc` serves the whole sign-in, so states of other flows arrive here too. The checks
  // below run in order: the page is still on the stack, a deletion was confirmed here, and the
  // state is one of its two outcomes.
  useBlocListener(bloc, (next: AuthState) => {
    if (!onStack()) return;
    const dialog = deleting.current;
    // Without a confirmed deletion, an `ErrorAuthState` from, say, a failed router link is not
    // shown by this page.
    if (dialog === undefined) return;
    if (next instanceof AccountDeletedState || next instanceof ErrorAuthState) {
      // The answer replaces the notice at once.
      deletingNotice.current?.close();
    }
    if (next instanceof AccountDeletedState) {
      // Cleared first, so that a later state stops at the check above and cannot close the dialog
      // or navigate a second time.
      deleting.current = undefined;
      // With no token left, a later `CreateDistaraUserEvent` that fails leads to a new Google
      // sign-in instead of the cloud access error.
      session.firebaseToken.clear();
      // `deleteAccount` emits `AccountDeletedState` also when removing the identity user failed,
      // so a platform user may still be there. `verifyUserIsLogged` would pick that user up
      // through `identity.currentUser()`. Navigation does not wait for the sign-out, and its
      // failure is ignored because the account is already deleted.
      void identity.signOut().catch(() => undefined);
      dialog.close();
      // A local token means the router login outlives the cloud account: the user goes on to the
      // home screen and no logout is run.
      if (session.localToken.isSet()) {
        void AppNavigator.replaceAll(Routes.homeScreen());
      } else {
        // With no router login either, the whole session ends. `keepSelectedRouter: false` is
        // handed to the repository's logout, and `skipLogoutState: false` lets `LogoutState`
        // follow once the API manager is disposed. The navigation below does not wait for that.
        bloc.add(new LogoutEvent({ skipLogoutState: false, keepSelectedRouter: false }));
        void AppNavigator.replaceAll(Routes.rootScreen());
      }
    } else if (next instanceof ErrorAuthState) {
      // After a refusal nothing in the session is touched; the page stays, and a new confirmation
      // opens a fresh dialog.
      deleting.current = undefined;
      dialog.close();
      showCrvSnackbar(next.message);
    }
  });

  const confirmDeletion = () => {
    // The buttons use `dialog` inside its own initializer. That works because they are pressed
    // only after `showCrvDialog` has returned.
    const dialog = WidgetUtils.showCrvDialog(
      [
        <View key="cancel" style={styles.dialogButton}>
          <CrvButton.text text={TranslationUtil.cancelButton} onPressed={() => dialog.close()} />
        </View>,
        <View key="continue" style={styles.dialogButton}>
          <CrvButton.error
            text={TranslationUtil.labelContinue}
            isLoadingAfterPressed
            testID="account-delete-confirm"
            onPressed={() => {
              // Set before the event is added, since the listener drops every answer while this is
              // undefined.
              deleting.current = dialog;
              bloc.add(new DeleteAccountEvent());
              // The handler emits only after awaiting the cloud, so this handle is stored before
              // the listener needs it to close the notice.
              deletingNotice.current = showCrvSnakcbar(DELETING_TEXT);
            }}
          />
        </View>,
      ],
      TranslationUtil.deleteAccountConfirmation,
      TranslationUtil.deleteAccount,
    );
  };

  return (
    <View style={styles.page} testID="AccountPage">
      <CrvAppBar title={TranslationUtil.accountInfo} />
      {session.firebaseLogin.isSet() ? (
        <AccountView onDelete={confirmDeletion} />
      ) : (
        <View style={styles.centre}>
          <Text style={CorvaneTextStyles.labelRegularStyle}>
            {TranslationUtil.userNotFoundLabel}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The label is nested in the outer `Text`, so label and value flow and wrap as one paragraph. An
 * empty value leaves the label alone.
 */
function InfoRow(props: { label: string; value: string }): ReactElement {
  return (
    <Text style={CorvaneTextStyles.labelRegularStyle}>
      <Text style={styles.bold}>{props.label}</Text>
      {props.value}
    </Text>
  );
}

/**
 * Needs `session.firebaseLogin` to be set, because `require()` is called on it; the page checks
 * this before rendering the view. The session values are read while rendering, so the view shows
 * them as they were at that moment.
 */
function AccountView(props: { onDelete: () => void }): ReactElement {
  const { wp, hp } = useScreenSize();
  const user = session.firebaseLogin.require().firebaseUser;
  const model = session.currentRouter.get()?.router.model ?? '';
  // A list that has not been read counts as 0, the same as an account without routers.
  const linked = session.myRouters.get()?.routers.length ?? 0;
  // Half of this is the corner radius, which makes the square a circle: a size of 80 gets a radius
  // of 40.
  const photoSize = wp(20);
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={[styles.column, { paddingHorizontal: wp(7) }]}>
        <View style={{ height: hp(3) }} />
        <Text style={[CorvaneTextStyles.titleAppbarStyle, styles.centred]}>
          {`${TranslationUtil.connectedHouse}!`}
        </Text>
        <View style={[styles.row, { marginVertical: hp(3) }]}>
          <CrvAssetImage
            path={CrvAssets.getRouterFromModel(model, { isDrawing: true })}
            isSvg
            width={hp(10)}
            height={hp(10)}
          />
          <CrvAssetImage
            path={CrvAssets.linkIcon}
            width={32}
            height={32}
            tintColor={CorvaneColors.brandColorPrimary.base}
            style={{ marginHorizontal: wp(4) }}
          />
          <View
            style={[
              styles.photo,
              { width: photoSize, height: photoSize, borderRadius: photoSize / 2 },
            ]}
          >
            {user.photoURL ? (
              <Image
                source={{ uri: user.photoURL }}
                style={{ width: photoSize, height: photoSize, borderRadius: photoSize / 2 }}
              />
            ) : null}
          </View>
        </View>
        <Text style={[CorvaneTextStyles.labelRegularStyle, styles.centred]}>
          {TranslationUtil.connectedAccountLabel}
        </Text>
        <View style={{ height: hp(3) }} />
        <View style={styles.info}>
          <Text style={[CorvaneTextStyles.titleRegularBoldStyle, { marginBottom: hp(1) }]}>
            {`${TranslationUtil.informationLabel}: `}
          </Text>
          <InfoRow label={`${TranslationUtil.usernameLabel}: `} value={user.displayName ?? ''} />
          <View style={{ height: hp(1) }} />
          <InfoRow label={`${TranslationUtil.mailLabel}: `} value={user.email ?? ''} />
          <View style={{ height: hp(1) }} />
          <InfoRow label="Dispositivos associados: " value={String(linked)} />
        </View>
        <View style={{ height: hp(4) }} />
        <CrvButton.filledIcon
          text={TranslationUtil.labelMyRouters}
          leading={<MaterialIcon name="router" size={22} color={CorvanePalette.white} />}
          testID="account-my-routers"
          onPressed={() => {
            // Emptied before the next page opens, so the old list cannot pass for a new one.
            // `readAccountRouters` judges by what is stored after its read: a leftover list would
            // give `SelectDeviceAccessState` even if the read stored nothing, while an empty store
            // gives `NoDeviceFoundState`.
            session.myRouters.clear();
            void AppNavigator.push(Routes.myDevicesPage());
          }}
        />
      </ScrollView>
      <View style={{ paddingHorizontal: wp(7), paddingBottom: hp(3) }}>
        <CrvButton.error
          text={TranslationUtil.deleteAccount}
          onPressed={props.onDelete}
          testID="account-delete"
        />
      </View>
    </View>
  );
}

/**
 * In `photo`, `overflow` clips the picture to the round frame, and the grey background is what
 * remains for a user without a photo.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvaneColors.neutralColor.light },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'stretch', paddingBottom: 24 },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  photo: { overflow: 'hidden', backgroundColor: CorvanePalette.disabledGrey },
  info: { alignSelf: 'stretch' },
  bold: { fontWeight: '700', color: CorvanePalette.blackText },
  dialogButton: { marginTop: 12 },
});
