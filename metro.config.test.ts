/**
 * @jest-environment node
 */
import path from 'node:path';

/**
 * Only the three arguments the tests pass are typed. `platform` may be null because the resolver
 * skips the device settings check for null as well as for 'web'.
 */
type Resolve = (context: unknown, moduleName: string, platform: string | null) => unknown;

/**
 * Loaded once and shared by the resolver tests. That works because `resolveRequest` reads the
 * device settings from process.env at each call, so values set after this line still count.
 */
const config = require('./metro.config.js') as { resolver: { resolveRequest: Resolve } };

const HOST = 'EXPO_PUBLIC_DISTARA_HOST';
const WORD = 'EXPO_PUBLIC_DISCOVERY_WORD';
const HOST_MISSING =
  'EXPO_PUBLIC_DISTARA_HOST is not set: a build for the device needs the host name of the cloud services';
/**
 * Only the start of the real message: `toThrow` with a string passes when the error contains it,
 * so the rest of the sentence and the README hint may change freely.
 */
const WORD_MISSING =
  'EXPO_PUBLIC_DISCOVERY_WORD is not set to six lower-case letters: a build for the device needs the word';

/**
 * Undefined has to delete the variable. Assigning it would store the text 'undefined', which is
 * not blank and would pass the host check as if a host were set.
 */
function setting(name: string, value: string | undefined): void {
  if (value === undefined) delete process.env[name];
  else process.env[name] = value;
}

/** Runs `check` with the settings a device build needs, then puts the earlier ones back. */
function withDeviceBuildSettings(check: () => void): void {
  // Read before the two settings below overwrite them; undefined is kept too, so a variable that
  // was absent is absent again afterwards.
  const saved = { host: process.env[HOST], word: process.env[WORD] };
  setting(HOST, 'cloud.example.test');
  setting(WORD, 'abcdef');
  try {
    // `check` must be synchronous: the `finally` restores the settings as soon as it returns, so
    // anything after an `await` would run without them.
    check();
  } finally {
    setting(HOST, saved.host);
    setting(WORD, saved.word);
  }
}

describe('the bundler', () => {
  const saved = { host: process.env[HOST], word: process.env[WORD] };
  afterEach(() => {
    setting(HOST, saved.host);
    setting(WORD, saved.word);
  });

  // Each refusal row breaks one setting and keeps the other valid, since the resolver reports only
  // the first bad one, host before word. ' ' is blank once trimmed; 'Abc12' has a capital, digits
  // and five characters where six lower-case letters are needed.
  it.each([
    [
      'refuses a device bundle without the cloud host',
      'android',
      undefined,
      'abcdef',
      HOST_MISSING,
    ],
    ['refuses a device bundle with a blank cloud host', 'android', ' ', 'abcdef', HOST_MISSING],
    [
      'refuses a device bundle without the probe word',
      'android',
      'cloud.example.test',
      undefined,
      WORD_MISSING,
    ],
    [
      'refuses a device bundle with a probe word of another form',
      'android',
      'cloud.example.test',
      'Abc12',
      WORD_MISSING,
    ],
    [
      'builds a device bundle that names its cloud and word',
      'android',
      'cloud.example.test',
      'abcdef',
      undefined,
    ],
    ['builds the web bundle either way', 'web', undefined, undefined, undefined],
  ])('%s', (_case, platform, host, word, refusal) => {
    setting(HOST, host);
    setting(WORD, word);
    const resolves = refusal === undefined;
    const context = { resolveRequest: jest.fn(() => ({ type: 'sourceFile', filePath: 'x.js' })) };
    // Kept as a function so that `toThrow` can make the call itself and catch the error.
    const resolve = () => config.resolver.resolveRequest(context, './x', platform);
    if (resolves) {
      expect(resolve()).toEqual({ type: 'sourceFile', filePath: 'x.js' });
    } else {
      expect(resolve).toThrow(refusal);
      // The settings are checked before anything is resolved, so a refused build never reaches the
      // underlying resolver.
      expect(context.resolveRequest).not.toHaveBeenCalled();
    }
  });
});

describe('the stack navigator’s interaction handles', () => {
  const stackModule = path.join(
    'node_modules',
    '@react-navigation',
    'stack',
    'lib',
    'module',
    'views',
    'InteractionManager.js',
  );
  const ours = path.join(__dirname, 'src', 'screen', 'stack_interaction_manager.ts');

  it.each([
    ['come from our module in the web bundle', 'web', ours],
    ['stay the stack’s own on the device', 'android', stackModule],
  ])('%s', (_case, platform, expected) => {
    // The android row needs valid settings, or the resolver would throw before it returned a path;
    // the web row ignores them.
    withDeviceBuildSettings(() => {
      const context = {
        resolveRequest: () => ({ type: 'sourceFile', filePath: stackModule }),
      };
      // The swap goes by the resolved file path, not by the requested name, so the context's fixed
      // answer decides the outcome.
      expect(config.resolver.resolveRequest(context, '../InteractionManager', platform)).toEqual({
        type: 'sourceFile',
        filePath: expected,
      });
    });
  });
});

describe('the animated lists', () => {
  const animatedComponents = path.join(
    'node_modules',
    'react-native-web',
    'dist',
    'vendor',
    'react-native',
    'Animated',
  );
  const animatedModule = path.join(animatedComponents, 'Animated.js');
  const flatList = path.join(animatedComponents, 'components', 'AnimatedFlatList.js');
  const sectionList = path.join(animatedComponents, 'components', 'AnimatedSectionList.js');
  const ours = (name: string) => path.join(__dirname, 'src', 'screen', 'web_lists', name);

  // Both the importing file and the resolved file decide the swap. From Animated.js,
  // AnimatedFlatList.js yields 'FlatList', which picks our late list. The third row has our late
  // list as the importer: swapping there too would make it load itself instead of the library's
  // list.
  it.each([
    [
      'the flat list of Animated is ours on the web',
      'web',
      animatedModule,
      flatList,
      ours('late_animated_flat_list.tsx'),
    ],
    [
      'the section list of Animated is ours on the web',
      'web',
      animatedModule,
      sectionList,
      ours('late_animated_section_list.tsx'),
    ],
    [
      'our late list loads react-native-web’s own',
      'web',
      ours('late_animated_flat_list.tsx'),
      flatList,
      flatList,
    ],
    ['the device keeps its own', 'android', animatedModule, flatList, flatList],
  ])('%s', (_case, platform, origin, resolved, expected) => {
    withDeviceBuildSettings(() => {
      const context = {
        originModulePath: origin,
        resolveRequest: () => ({ type: 'sourceFile', filePath: resolved }),
      };
      expect(config.resolver.resolveRequest(context, './x', platform)).toEqual({
        type: 'sourceFile',
        filePath: expected,
      });
    });
  });
});

describe('the transform cache', () => {
  const saved = process.env.EXPO_PUBLIC_ROUTER_PORT;
  afterEach(() => setting('EXPO_PUBLIC_ROUTER_PORT', saved));

  function cacheVersionWith(routerPort: string): string {
    setting('EXPO_PUBLIC_ROUTER_PORT', routerPort);
    let version = '';
    // `cacheVersion` is computed while the config loads, so each port needs a fresh copy of the
    // module; a plain `require` would return the one already loaded. The callback runs
    // synchronously, so `version` is filled before the return.
    jest.isolateModules(() => {
      version = (require('./metro.config.js') as { cacheVersion: string }).cacheVersion;
    });
    return version;
  }

  it('is keyed by the build settings, which are written into the transformed files', () => {
    // The same port must give the same key, so that the cache is reused between equal builds,
    // while 28080 in place of 18080 changes the digest and so the key.
    const first = cacheVersionWith('18080');
    expect(cacheVersionWith('18080')).toBe(first);
    expect(cacheVersionWith('28080')).not.toBe(first);
    expect(first).not.toContain('18080');
  });
});
