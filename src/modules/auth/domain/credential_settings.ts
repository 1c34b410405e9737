/**
 * The router's two factory-default passwords, set by the build (never written in the source):
 * `defaultAdminCredential`, one word used as both user name and password, and
 * `alternateDefaultPassword`. Credentials equal to either are never saved.
 */

export class CredentialSettingMissingError extends Error {
  override name = 'CredentialSettingMissingError';
}

// Read at each use (Expo inlines EXPO_PUBLIC_ variables only where read by their full name).
function settingOf(name: 'default' | 'alternate'): string | undefined {
  const value =
    name === 'default'
      ? process.env.EXPO_PUBLIC_DEFAULT_ADMIN_CREDENTIAL
      : process.env.EXPO_PUBLIC_ALTERNATE_DEFAULT_PASSWORD;
  return value === undefined || value === '' ? undefined : value;
}

/** The factory-default user name and password; a build without the setting cannot check a router. */
export function defaultAdminCredential(): string {
  const value = settingOf('default');
  if (value === undefined) {
    throw new CredentialSettingMissingError(
      'EXPO_PUBLIC_DEFAULT_ADMIN_CREDENTIAL is not set for this build',
    );
  }
  return value;
}

/** Whether the password is one of the factory defaults (a setting that is not set matches nothing). */
export function isFactoryDefaultPassword(password: string): boolean {
  return password === settingOf('default') || password === settingOf('alternate');
}

/** Whether `text` is the factory-default login (a build without the setting has none). */
export function isDefaultAdminCredential(text: string): boolean {
  const value = settingOf('default');
  return value !== undefined && text === value;
}
