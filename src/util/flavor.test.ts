/*
 * Checks the cloud endpoint that the production defaults give under different build variables. The
 * flavour module reads process.env while it loads, so each case sets the environment first and
 * then loads a separate copy. This import is type-only and therefore loads nothing early.
 */
import type * as FlavorModule from './flavor';

function defaultsWith(env: Record<string, string | undefined>) {
  const saved = { ...process.env };
  for (const [name, value] of Object.entries(env)) {
    // Assigning undefined would store the text "undefined", which is truthy and would defeat the
    // module's || fallback.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  try {
    let loaded: typeof FlavorModule | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof FlavorModule>('./flavor');
    });
    // The flavour is module state, so it must be set on this isolated copy; flavorDefaults would
    // throw otherwise.
    loaded!.setFlavor(loaded!.Flavor.production);
    return loaded!.flavorDefaults();
  } finally {
    // In finally, so that a failing load does not leak its variables into the next case.
    process.env = saved;
  }
}

describe('the cloud endpoint of the build', () => {
  it('is https on port 443 unless the build says otherwise', () => {
    const defaults = defaultsWith({
      EXPO_PUBLIC_DISTARA_PROTOCOL: undefined,
      EXPO_PUBLIC_DISTARA_PORT: undefined,
    });
    expect([defaults.DEFAULT_DISTARA_PROTOCOL, defaults.DEFAULT_DISTARA_PORT]).toEqual([
      'https',
      '443',
    ]);
  });

  it('follows the build settings of a demo build', () => {
    const defaults = defaultsWith({
      EXPO_PUBLIC_DISTARA_PROTOCOL: 'http',
      EXPO_PUBLIC_DISTARA_HOST: '127.0.0.5',
      EXPO_PUBLIC_DISTARA_PORT: '8090',
    });
    expect([
      defaults.DEFAULT_DISTARA_PROTOCOL,
      defaults.DEFAULT_DISTARA_URL,
      defaults.DEFAULT_DISTARA_PORT,
    ]).toEqual(['http', '127.0.0.5', '8090']);
  });
});
