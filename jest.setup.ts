// Shared setup of the Jest runs: platform modules that have no native side here get
// their library-provided mocks.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Restore Node's own fetch (see jest/environment.js).
const nodeNetwork = (globalThis as { __nodeNetwork?: Record<string, unknown> }).__nodeNetwork;
if (nodeNetwork) Object.assign(globalThis, nodeNetwork);

// jest-expo resolves the device files of the platform ports, whose expo modules are only mocks
// here: the database and the secure random source run their Node implementations instead.
jest.mock('./src/platform/database/driver', () =>
  jest.requireActual('./src/platform/database/node_driver'),
);
jest.mock('./src/platform/crypto/random', () =>
  jest.requireActual('./src/platform/crypto/node_random'),
);
// The identity port's device file loads Firebase, which cannot run here: the stand-in one instead.
jest.mock('./src/platform/identity/default_identity', () =>
  jest.requireActual('./src/platform/identity/stand_in_default'),
);
