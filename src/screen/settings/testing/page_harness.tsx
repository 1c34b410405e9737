/**
 * Test set-up of a page of the home: pushed over a first page, under the providers of the state
 * holders it reads, with the dialog layer and a listener that records the saving-banner
 * notifications in place of the home shell's overlay.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { MultiProvider, type ProviderEntry } from '../../../core/bloc';
import { appTheme } from '../../../design_system/app_theme';
import { navigationTheme } from '../../../design_system/navigation_theme';
import { CrvOverlayHost } from '../../../widget/overlay/crv_overlay_host';
import { closeAllOverlays } from '../../../widget/overlay/overlay_store';
import {
  type SendingNotification,
  SendingNotificationListener,
} from '../../../widget/saving_banner/sending_notification';
import { AppNavigationContainer } from '../../app_navigator';
import { AppNavigator } from '../../../navigation/app_navigator';
import { makeRoute } from '../../../navigation/app_route';

export interface HomePage {
  /** The banner notifications the page raised, in order. */
  readonly banner: SendingNotification[];
  /** The last banner notification: whether it ended the banner, and with which failure. */
  lastBanner(): { show: boolean; failed: boolean } | undefined;
}

export async function renderHomePage(
  page: ReactElement,
  providers: ProviderEntry[],
): Promise<HomePage> {
  const banner: SendingNotification[] = [];
  const first = () => makeRoute('vertical', <View testID="first-page" />);
  await render(
    <MultiProvider providers={providers}>
      <SendingNotificationListener
        onNotification={(notification) => {
          banner.push(notification);
          return true;
        }}
      >
        <CrvOverlayHost>
          <AppNavigationContainer
            theme={navigationTheme(appTheme())}
            initialRoute={first}
            onGenerateRoute={first}
          />
        </CrvOverlayHost>
      </SendingNotificationListener>
    </MultiProvider>,
  );
  await act(() => AppNavigator.push(makeRoute('vertical', page)));
  return {
    banner,
    lastBanner: () => {
      const last = banner.at(-1);
      return last && { show: last.show, failed: last.exception !== undefined };
    },
  };
}

export async function closeHomePage(): Promise<void> {
  await act(() => closeAllOverlays());
}
