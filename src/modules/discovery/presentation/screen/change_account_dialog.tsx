/**
 * A cloud user is signed in already: keep that account for the social sign-in, or sign it out
 * first. A tap outside closes the dialog.
 */
import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvaneColors } from '../../../../design_system/corvane_colors';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { useScreenSize } from '../../../../design_system/screen_size';
import { identity } from '../../../../platform/identity';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { session, type FirebaseLoginParams } from '../../../../session';
import { TranslationUtil } from '../../../../translation/translation_util';
import { DialogTextButton } from '../../../../widget/dialog/crv_alert_dialog';
import { openOverlay, type OverlayHandle } from '../../../../widget/overlay/overlay_store';

/**
 * Used for the e-mail line alone, so that it reads weaker than the name above it.
 */
const grey = CorvanePalette.mediumGrey;

/**
 * Takes the login record from the caller and does not read the session again, so the user row
 * keeps showing the account that was signed in when the dialog opened. The caller has to check
 * first that such a record exists.
 */
export function showChangeAccountDialog(signedIn: FirebaseLoginParams): OverlayHandle {
  return openOverlay(
    'dialog',
    (handle) => <ChangeAccountContent dialog={handle} signedIn={signedIn} />,
    { barrierDismissible: true },
  );
}

/**
 * Shows the photo when the record has a non-empty photoURL, and otherwise the first letter of the
 * name in capitals on a coloured circle. For 'ana' that is "A" beside "ana".
 */
function UserRow(props: { signedIn: FirebaseLoginParams }): ReactElement {
  const user = props.signedIn.firebaseUser;
  // A missing name becomes the empty string, which keeps charAt below valid: the circle then stays
  // without a letter and the label for a nameless user takes the place of the name.
  const name = user.displayName ?? '';
  return (
    <View style={styles.userRow}>
      <View style={styles.avatar}>
        {user.photoURL ? (
          <Image source={{ uri: user.photoURL }} style={styles.photo} />
        ) : (
          <Text style={[CorvaneTextStyles.labelButtonStyle, styles.initial]}>
            {name.charAt(0).toUpperCase()}
          </Text>
        )}
      </View>
      <View style={styles.userTexts}>
        <Text numberOfLines={1} style={CorvaneTextStyles.titleRegularStyle}>
          {name === '' ? TranslationUtil.labelUser : name}
        </Text>
        <Text numberOfLines={1} style={[CorvaneTextStyles.labelRegularStyle, { color: grey }]}>
          {user.email ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * Both answers close the dialog and open the same social sign-in page; they differ only in whether
 * the session records are still there when that page opens.
 */
function ChangeAccountContent(props: {
  dialog: OverlayHandle;
  signedIn: FirebaseLoginParams;
}): ReactElement {
  const { hp } = useScreenSize();
  // Runs behind the "no" button. The dialog stays open until the identity service has settled,
  // because closing and navigating come after the await.
  const signOutFirst = async () => {
    // The records go whatever the identity service answers: the next sign-in replaces it.
    await identity.signOut().catch(() => undefined);
    // Both records go together and before the navigation, so the sign-in page opens without the
    // old account. EmptyRoutersPage also decides by firebaseLogin whether to show this dialog, so
    // a later press there goes directly to the sign-in.
    session.firebaseLogin.clear();
    session.firebaseToken.clear();
    props.dialog.close();
    void AppNavigator.push(Routes.socialLoginPage());
  };
  // Leaves the identity service and both session records untouched. The close comes before the
  // push here too, so the dialog does not remain above the new page.
  const keepAccount = () => {
    props.dialog.close();
    void AppNavigator.push(Routes.socialLoginPage());
  };
  return (
    <View style={styles.dialog} testID="change-account-dialog">
      <Text style={[CorvaneTextStyles.titleAppbarStyle, styles.title]}>
        {TranslationUtil.doYouWantToChangeAccount}
      </Text>
      <View style={{ height: hp(20), justifyContent: 'center' }}>
        <Text style={CorvaneTextStyles.labelRegularStyle}>
          {`${TranslationUtil.currentlyEmailAccountLogged}: `}
        </Text>
        <UserRow signedIn={props.signedIn} />
      </View>
      <View style={styles.actions}>
        <DialogTextButton text={TranslationUtil.buttonNoCaps} onPress={() => void signOutFirst()} />
        <DialogTextButton
          text={TranslationUtil.yesProceedLabel.toUpperCase()}
          onPress={keepAccount}
        />
      </View>
    </View>
  );
}

/**
 * The avatar clips its content: the photo is a 40 by 40 square, and only the overflow rule with
 * the radius of 20, half the width, makes it round.
 */
const styles = StyleSheet.create({
  dialog: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 8 },
  title: { textAlign: 'center', fontWeight: '700' },
  userRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: CorvaneColors.brandColorPrimary.base,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: 40, height: 40 },
  initial: { color: CorvaneColors.neutralColor.light },
  userTexts: { flex: 1, marginLeft: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
