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
// The sign-in's ports: memory for the protected store, no documents folder unless a test sets
// one, a reachable internet, and the stand-in Google account choice.
jest.mock('./src/platform/protected_store/default_store', () => ({
  defaultProtectedStore: jest.requireActual('./src/platform/protected_store/memory_store')
    .createMemoryProtectedStore,
}));
jest.mock('./src/platform/documents/default_folder', () => ({
  defaultDocumentsFolder: () =>
    jest.requireActual('./src/platform/documents/node_folder').createNodeDocumentsFolder(),
}));
jest.mock('./src/platform/internet_reachability/default_check', () => ({
  defaultReachability: () => ({ hasInternet: async () => true }),
}));
jest.mock('./src/platform/google_sign_in/default_client', () => ({
  createDefaultGoogleSignInClient: () =>
    jest
      .requireActual('./src/platform/google_sign_in/stand_in_client')
      .createStandInGoogleSignIn(async () => undefined),
}));
