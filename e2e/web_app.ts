// Where the browser tests find the served app; the global set-up writes it.
export function setAppUrl(url: string): void {
  process.env.KESTRA_E2E_APP_URL = url;
}

export function appUrl(): string {
  const url = process.env.KESTRA_E2E_APP_URL;
  if (!url) throw new Error('KESTRA_E2E_APP_URL is not set: run the tests with e2e/jest.config.js');
  return url;
}
