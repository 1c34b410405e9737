/*
 * Draws a dashboard tile whose title, picture and target all follow from whether a Firebase token
 * is set in the session. It keeps no state of its own.
 */
import type { ReactElement } from 'react';

import { session } from '../../../../session';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { CrvAssets } from '../../../../shared/crv_assets';
import { TranslationUtil } from '../../../../translation/translation_util';
import { SmallDashboardCard } from '../../../../widget/tile/small_dashboard_card';

/** The dashboard's way to the cloud account: the account page when signed in, else the sign-in. */
export function AccountCard({ isPrimaryColor }: { isPrimaryColor: boolean }): ReactElement {
  // Read once per render and used for the title, the image and the tap, so the three agree. The
  // signed-out route passes hasRouterSelectedAlready as true, which makes the sign-in page ask for
  // the selected router to be linked.
  const signedIn = session.firebaseToken.isSet();
  return (
    <SmallDashboardCard
      title={signedIn ? TranslationUtil.connectedHouse : TranslationUtil.accountConnectLabel}
      description={TranslationUtil.accessYourRouterLabel}
      image={signedIn ? CrvAssets.linkIcon : CrvAssets.unlinkIcon}
      isActive={isPrimaryColor}
      isRowLayout={false}
      onTap={() =>
        void AppNavigator.push(
          signedIn
            ? Routes.accountScreen()
            : Routes.socialLoginPage({ hasRouterSelectedAlready: true }),
        )
      }
    />
  );
}
