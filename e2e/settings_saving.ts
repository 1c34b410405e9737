import type { Locator, Page } from 'playwright-core';

import { saveScreenshot, tap, typeInto } from './browser';

export const SAVE = 'SALVAR';
export const SAVING = 'Salvando configurações';
export const SAVED = 'Configuração salva com sucesso';

/** Types into the open dialog and confirms it. */
export async function enterInDialog(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('alert');
  await typeInto(dialog.getByTestId('text-input-dialog-field-input'), text);
  await tap(dialog.getByLabel(SAVE, { exact: true }));
  await dialog.waitFor({ state: 'detached' });
}

/** Opens the text dialog of a form's row, types into it and confirms it. */
export async function typeIntoRow(page: Page, row: Locator, text: string): Promise<void> {
  await tap(row);
  await enterInDialog(page, text);
}

/** The saving card while the router writes and applies, then the saved card (photographed). */
async function savingThenSaved(page: Page, screenshot: string | undefined): Promise<void> {
  await page.getByText(SAVING).waitFor();
  await page.getByText(SAVED).waitFor({ timeout: 60_000 });
  if (screenshot !== undefined) await saveScreenshot(page, screenshot);
}

/** The saving card, then the saved card, and the banner gone again; the page stays. */
export async function savedBanner(page: Page, screenshot?: string): Promise<void> {
  await savingThenSaved(page, screenshot);
  await page.getByText(SAVED).waitFor({ state: 'detached', timeout: 10_000 });
}

/** The saving card, then the saved card, then the page `pageId` leaves by itself. */
export async function savedAndLeft(page: Page, pageId: string, screenshot?: string): Promise<void> {
  await savingThenSaved(page, screenshot);
  await page.getByTestId(pageId).waitFor({ state: 'detached', timeout: 10_000 });
}
