/*
 * Starts the app in a phone-sized browser and checks its first page, title and language, first in
 * Portuguese and then in Spanish. The expected texts come from the app's own translation files and
 * app.json, so a changed wording needs no change here. The second test reloads the page the first
 * one opened, so their order matters.
 */
import fs from 'node:fs';
import path from 'node:path';

import { openPhoneBrowser, saveScreenshotsAtPhoneSizes, type PhoneBrowser } from './browser';
import { appUrl } from './web_app';

function welcomeText(language: 'pt' | 'es'): string {
  const file = path.resolve(__dirname, '..', 'assets', 'translations', `${language}.json`);
  return (JSON.parse(fs.readFileSync(file, 'utf8')) as { welcome_app: string }).welcome_app;
}

const appName = (
  JSON.parse(fs.readFileSync(path.resolve(__dirname, '..', 'app.json'), 'utf8')) as {
    expo: { name: string };
  }
).expo.name;

describe('the app in a phone-sized browser', () => {
  let phone: PhoneBrowser;
  const pageErrors: string[] = [];
  // Read from the live document on each call, since the reload replaces it.
  const pageLanguage = () => phone.page.evaluate(() => document.documentElement.lang);

  beforeAll(async () => {
    phone = await openPhoneBrowser();
    phone.page.on('pageerror', (error) => pageErrors.push(error.message));
  });

  afterAll(async () => {
    await phone?.close();
  });

  it('opens on the welcome page in Portuguese, without errors and without leaving the machine', async () => {
    await phone.page.goto(appUrl());
    const welcome = phone.page.getByTestId('WelcomeDiscoveryPage');
    await welcome.getByText(welcomeText('pt')).waitFor();
    await saveScreenshotsAtPhoneSizes(phone.page, 'welcome_pt');
    // The screenshots change the viewport, which has to be back at its usual size afterwards.
    expect(phone.page.viewportSize()).toEqual({ width: 393, height: 851 });
    expect(await phone.page.title()).toBe(appName);
    expect(await pageLanguage()).toBe('pt');
    expect(pageErrors).toEqual([]);
    expect(phone.blocked).toEqual([]);
  });

  it('starts in Spanish after the saved language is switched to es', async () => {
    // The saved language takes effect when the app starts, hence the reload.
    await phone.page.evaluate(() => window.localStorage.setItem('locale', 'es'));
    await phone.page.reload();
    await phone.page.getByTestId('WelcomeDiscoveryPage').getByText(welcomeText('es')).waitFor();
    await saveScreenshotsAtPhoneSizes(phone.page, 'welcome_es');
    expect(await pageLanguage()).toBe('es');
    expect(await phone.page.title()).toBe(appName);
    expect(pageErrors).toEqual([]);
  });
});
