import { openPhoneBrowser, saveScreenshot, type PhoneBrowser } from './browser';
import { appUrl } from './web_app';

describe('the app in a phone-sized browser', () => {
  let phone: PhoneBrowser;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    phone = await openPhoneBrowser();
    phone.page.on('pageerror', (error) => pageErrors.push(error.message));
  });

  afterAll(async () => {
    await phone?.close();
  });

  it('opens on the welcome page without errors and without leaving the machine', async () => {
    await phone.page.goto(appUrl());
    await phone.page.getByTestId('rootScreen').waitFor();
    await saveScreenshot(phone.page, 'welcome');
    expect(phone.page.viewportSize()).toEqual({ width: 393, height: 851 });
    expect(pageErrors).toEqual([]);
    expect(phone.blocked).toEqual([]);
  });
});
