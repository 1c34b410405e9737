/*
 * Renders the account part of the home menu from the Firebase user held in the session. With a
 * user it shows the avatar, name and email; without one it shows a person icon and a link that
 * closes the surrounding sheet and opens the sign-in page. The avatar is exported and takes plain
 * values, so it does not depend on the session.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvaneColors } from '../../../../design_system/corvane_colors';
import { MaterialIcon } from '../../../../design_system/corvane_icons';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { session } from '../../../../session';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { TranslationUtil } from '../../../../translation/translation_util';
import { useOverlayHandle } from '../../../../widget/overlay/crv_overlay_host';

/** The signed-in user's picture, or the first letter of the name on the brand green. */
export function UserAvatar(props: {
  size: number;
  photoURL?: string | null;
  displayName?: string | null;
}): ReactElement {
  const { size } = props;
  // Half the size as radius makes a circle: size 56 gives a radius of 28.
  const round = { width: size, height: size, borderRadius: size / 2 };
  // A truthiness test, so null, undefined and an empty string all lead to the letter.
  if (props.photoURL) {
    return <Image source={{ uri: props.photoURL }} style={[round, styles.avatar]} />;
  }
  // The name "ana" gives "A". A missing or empty name gives an empty text, which leaves a plain
  // coloured circle.
  return (
    <View style={[round, styles.avatar, styles.initial]}>
      <Text style={[CorvaneTextStyles.titleAppbarStyle, { color: CorvanePalette.white }]}>
        {(props.displayName ?? '').slice(0, 1).toUpperCase()}
      </Text>
    </View>
  );
}

/** The top of the home menu: who is signed in, or the way to connect an account. */
export function AccountHeader(): ReactElement {
  // Undefined when there is no login as well as when the login holds no user; both lead to the
  // connect link.
  const user = session.firebaseLogin.get()?.firebaseUser;
  // The sheet that holds the header goes before the sign-in page comes: left open, its shade
  // would lie over that page and take the next tap.
  const sheet = useOverlayHandle();
  if (user !== undefined) {
    // An empty display name falls back to the general label too, since || is used. The email falls
    // back only when it is null or undefined.
    return (
      <View style={styles.row} testID="AccountHeader">
        <UserAvatar size={56} photoURL={user.photoURL} displayName={user.displayName} />
        <View style={styles.column}>
          <Text style={CorvaneTextStyles.titleAppbarStyle} numberOfLines={1}>
            {user.displayName || TranslationUtil.labelUser}
          </Text>
          <Text style={[CorvaneTextStyles.labelRegularStyle, styles.grey]} numberOfLines={1}>
            {user.email ?? ''}
          </Text>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.row} testID="AccountHeader">
      <MaterialIcon name="person" size={80} color={CorvanePalette.grey} />
      <View style={styles.column}>
        <Text style={[CorvaneTextStyles.labelRegularStyle, styles.grey]}>
          {TranslationUtil.labelAccessingDirectly}
        </Text>
        <Pressable
          accessibilityRole="link"
          onPress={() => {
            // The handle is optional; without one only the navigation runs. The flag below asks
            // the sign-in page to link the router in use.
            sheet?.close();
            void AppNavigator.push(Routes.socialLoginPage({ hasRouterSelectedAlready: true }));
          }}
        >
          <Text style={[CorvaneTextStyles.labelRegularStyle, styles.link]}>
            {TranslationUtil.accountConnectLabel}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The avatar style is shared by the picture and the letter, so the brand colour also lies behind a
 * picture that has not loaded yet or is partly transparent.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  column: { flex: 1, marginLeft: 16 },
  avatar: { backgroundColor: CorvaneColors.brandColorPrimary.base },
  initial: { alignItems: 'center', justifyContent: 'center' },
  grey: { color: CorvanePalette.grey },
  link: { color: CorvanePalette.blackMedium, textDecorationLine: 'underline' },
});
