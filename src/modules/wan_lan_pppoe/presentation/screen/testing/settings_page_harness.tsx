/**
 * Test set-up of the network settings pages: a page pushed over a first page, under the
 * providers of the state holders it reads, the dialog layer, and a listener that records the
 * saving-banner notifications in place of the home shell's overlay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { MultiBlocProvider, type ProviderEntry } from '../../../../../core/bloc';
import { appTheme, navigationTheme } from '../../../../../main_theme';
import { AppNavigationContainer, AppNavigator } from '../../../../../screen/app_navigator';
import { makeRoute } from '../../../../../screen/app_route';
import { TranslationUtil } from '../../../../../translation/translation_util';
import { CrvOverlayHost } from '../../../../../widget/overlay/crv_overlay_host';
import { closeAllOverlays } from '../../../../../widget/overlay/overlay_store';
import {
  type SendingNotification,
  SendingNotificationListener,
} from '../../../../../widget/saving_banner/sending_notification';

export interface SettingsPage {
  /** The banner notifications the page raised, in order. */
  readonly banner: SendingNotification[];
  /** How many pages the navigator holds (2 while the page is open). */
  pages(): number;
}

export async function renderSettingsPage(
  page: ReactElement,
  providers: ProviderEntry[],
): Promise<SettingsPage> {
  const banner: SendingNotification[] = [];
  const first = () => makeRoute('vertical', <View testID="first-page" />);
  await render(
    <MultiBlocProvider providers={providers}>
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
    </MultiBlocProvider>,
  );
  await act(() => AppNavigator.push(makeRoute('vertical', page)));
  return { banner, pages: () => AppNavigator.routeIds().length };
}

export async function closeSettingsPage(): Promise<void> {
  await act(() => closeAllOverlays());
}

/** The page's save action in its app bar (the first "SALVAR"; a dialog's comes after it). */
export function pageSaveButton() {
  return screen.getAllByLabelText(TranslationUtil.buttonSaveCaps)[0]!;
}

export function isDisabled(element: ReturnType<typeof pageSaveButton>): boolean {
  return element.props.accessibilityState?.disabled === true;
}

/** The open dialog's "SALVAR" (after the page's own). */
export function dialogSaveButton() {
  return screen.getAllByLabelText(TranslationUtil.buttonSaveCaps).at(-1)!;
}

export async function typeInDialog(text: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId('text-input-dialog-field-input'), text);
}

/**
 * Opens a row's dialog, types `text` and confirms it. False when the dialog refuses the text;
 * it then stays open with its message.
 */
export async function enterInDialog(rowTestId: string, text: string): Promise<boolean> {
  await fireEvent.press(screen.getByTestId(rowTestId));
  await typeInDialog(text);
  if (isDisabled(dialogSaveButton())) return false;
  await fireEvent.press(dialogSaveButton());
  return true;
}
