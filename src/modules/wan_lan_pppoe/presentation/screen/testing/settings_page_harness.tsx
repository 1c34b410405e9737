/**
 * Test set-up of the network settings pages: the home pages' set-up, plus the navigator's page
 * count and the helpers of the pages' save action and text dialogs.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ProviderEntry } from '../../../../../core/bloc';
import { AppNavigator } from '../../../../../navigation/app_navigator';
import { closeHomePage, renderHomePage } from '../../../../../screen/settings/testing/page_harness';
import { TranslationUtil } from '../../../../../translation/translation_util';
import type { SendingNotification } from '../../../../../widget/saving_banner/sending_notification';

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
  const { banner } = await renderHomePage(page, providers);
  return { banner, pages: () => AppNavigator.routeIds().length };
}

export const closeSettingsPage = closeHomePage;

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
