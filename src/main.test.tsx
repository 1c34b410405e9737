/*
 * Runs the app's start-up against fake platform ports and checks what it does and in which order.
 * `recordingPorts` builds the fakes, most of which append a line to one shared `steps` list, so
 * waiting and non-waiting steps can be compared in a single sequence. A test replaces the ports it
 * cares about, runs `commonMain` or the production `main`, then reads the recorded steps, printed
 * lines or errors. The logger and the language are real module state, so the tests that change
 * them put them back.
 */
import type { ReactElement } from 'react';

import { commonMain, type StartupPorts } from './main';
import { createMemoryPreferenceStore } from './platform/preferences';
import { currentLanguage, initTranslations, setLanguage } from './translation/i18n';
import { CrvLogger } from './util/crv_logger';
import { main } from './main_production';

/**
 * Overrides are spread last and replace a port whole, so an overridden port no longer records its
 * step unless the override does so itself.
 */
function recordingPorts(overrides: Partial<StartupPorts> = {}) {
  const steps: string[] = [];
  const printed: string[] = [];
  const recorded: unknown[] = [];
  let handler: ((error: unknown, isFatal: boolean) => void) | undefined;
  let root: ReactElement | undefined;
  const ports: StartupPorts = {
    // Printed lines go to both lists: `steps` shows when a line came, `printed` lets a test check
    // the output alone.
    print: (line) => {
      printed.push(line);
      steps.push(`print ${line}`);
    },
    setFlavor: (flavor) => steps.push(`flavor ${flavor.name}`),
    // `push` returns the new length; `void` discards it so that the async function fits
    // `Promise<void>`.
    registerServices: async () => void steps.push('register services'),
    ensureToolkitInitialized: () => steps.push('toolkit'),
    cloudPlatformOptions: () => ({
      apiKey: 'build-api-key',
      appId: 'build-app-id',
      messagingSenderId: 'build-sender',
      projectId: 'build-project',
    }),
    // Recording the project id shows that the options from `cloudPlatformOptions` are the ones
    // handed on.
    initializeCloudPlatform: async (options) =>
      void steps.push(`cloud platform ${options.projectId}`),
    initTranslations: async () => void steps.push('translations'),
    setLoggerEnabled: (enabled) => steps.push(`logger ${enabled}`),
    setNavigationBarColor: (color) => steps.push(`navigation bar ${color}`),
    lockPortraitUp: async () => void steps.push('portrait'),
    setFrameworkErrorHandler: (installed) => {
      handler = installed;
      steps.push('error handler');
    },
    crashReporter: () => ({
      recordFrameworkError: (error) => recorded.push(error),
      setUserIdentifier: async () => undefined,
    }),
    // A cold start by default, so the sign-outs run unless a test says otherwise.
    isReload: () => false,
    resumeCloudSignIn: async () => void steps.push('cloud sign-in resumed'),
    signOutCloudUser: async () => void steps.push('cloud sign-out'),
    createGoogleSignInClient: (options) => {
      steps.push(`google client ${JSON.stringify(options)}`);
      return { signOut: async () => void steps.push('google sign-out') };
    },
    setTextStylesPlatform: (platform) => steps.push(`text styles ${platform}`),
    withTranslations: (app) => app,
    subscribeToSignInState: () => () => undefined,
    runApp: (element) => {
      root = element;
      steps.push('run app');
    },
    ...overrides,
  };
  return {
    ports,
    steps,
    printed,
    recorded,
    // Calls the handler that start-up installed. If none was installed nothing happens, and
    // `recorded` stays empty.
    reportFrameworkError: (error: unknown) => handler?.(error, false),
    // A function, because the root element is not set until `runApp` is called, after this object
    // has been returned.
    root: () => root,
  };
}

describe('start-up', () => {
  it('runs every step in order, first announcing production mode, and runs the app last', async () => {
    const run = recordingPorts();
    await main(run.ports);
    // Compares the whole list, so an added, missing or moved step fails. The first line comes from
    // `main`; the rest are the steps of `commonMain`.
    expect(run.steps).toEqual([
      'print Starting app in production mode',
      'flavor production',
      'register services',
      'toolkit',
      'cloud platform build-project',
      'translations',
      'logger false',
      'navigation bar #646464',
      'portrait',
      'error handler',
      'cloud sign-out',
      'google client {"scopes":[],"offlineAccess":false}',
      'google sign-out',
      'text styles Android',
      'run app',
    ]);
    expect(run.root()).toBeDefined();
  });

  it('keeps the cloud sign-in over a reload of the web page instead of signing out', async () => {
    const run = recordingPorts({ isReload: () => true });
    await commonMain(run.ports);
    // The pattern also matches `cloud sign-out` and both Google steps, so a result with one entry
    // proves that neither sign-out ran.
    const signIn = run.steps.filter((step) => /sign-(in|out)|google/.test(step));
    expect(signIn).toEqual(['cloud sign-in resumed']);
    expect(run.steps.indexOf('cloud sign-in resumed')).toBeLessThan(run.steps.indexOf('run app'));
  });

  it('switches the logger off, so nothing is logged afterwards', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // Switched on first, so that the silence checked below must come from start-up and not from
      // an earlier state.
      CrvLogger.setEnabled(true);
      await commonMain(recordingPorts({ setLoggerEnabled: CrvLogger.setEnabled }).ports);
      CrvLogger.d('Discovery', 'probe sent');
      CrvLogger.netStart('http://127.0.0.1/api/v1/session', { username: 'admin' }, 'POST');
      expect(log).not.toHaveBeenCalled();
    } finally {
      // The console spy and the logger switch outlive this test, so both are restored even when an
      // expectation fails.
      log.mockRestore();
      CrvLogger.setEnabled(true);
    }
  });

  it('hands framework errors to the crash reporter', async () => {
    const run = recordingPorts();
    await commonMain(run.ports);
    const error = new Error('layout overflow');
    run.reportFrameworkError(error);
    expect(run.recorded).toEqual([error]);
  });

  // The Google sign-out can fail in two ways: the promise rejects, or creating the client throws
  // before there is a promise. Both must end in the same printed line.
  it.each([
    [
      'Google',
      {
        createGoogleSignInClient: () => ({ signOut: () => Promise.reject(new Error('token=abc')) }),
      },
      'Error on sign out google',
    ],
    [
      'Google client',
      {
        createGoogleSignInClient: () => {
          throw new Error('no play services');
        },
      },
      'Error on sign out google',
    ],
    [
      'cloud identity',
      { signOutCloudUser: () => Promise.reject(new Error('idToken eyJ.secret')) },
      'Error on sign out firebase',
    ],
  ] as const)(
    'goes on after a failing %s sign-out, printing only the fact',
    async (_, failing, line) => {
      const run = recordingPorts(failing as Partial<StartupPorts>);
      await commonMain(run.ports);
      // An exact match keeps the error's own text, such as `token=abc`, out of the output. It also
      // shows that the other sign-out went through without a message.
      expect(run.printed).toEqual([line]);
      expect(run.steps.at(-1)).toBe('run app');
    },
  );

  describe('the starting language', () => {
    afterEach(() => setLanguage('pt'));

    // Columns are the saved preferences, the device language and the expected result. A saved
    // choice wins; otherwise `es-AR` is reduced to `es`, and `fr`, which is not supported, falls
    // back to `pt`.
    it.each([
      ['the saved choice', { locale: 'es' }, 'fr', 'es'],
      ['the saved choice over the device language', { locale: 'es' }, 'pt', 'es'],
      ['the device language when nothing is saved', {}, 'es-AR', 'es'],
      ['Portuguese for an unsupported device language', {}, 'fr', 'pt'],
    ] as const)('is %s', async (_, saved, device, expected) => {
      // Starts in a language other than the expected one, `pt` before `es` and `es` before `pt`,
      // so a start-up that set nothing would fail.
      await setLanguage(expected === 'pt' ? 'es' : 'pt');
      const store = createMemoryPreferenceStore({ ...saved });
      const run = recordingPorts({ initTranslations: () => initTranslations(store, device) });
      await commonMain(run.ports);
      expect(currentLanguage()).toBe(expected);
    });
  });
});
