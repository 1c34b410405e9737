// Shared setup of the Jest runs: platform modules that have no native side here get
// their library-provided mocks.
import { setStandInCloudBase } from './src/platform/stand_in_cloud';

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

// As in the app, the stand-ins of the cloud platform find the stand-in cloud at the connection
// settings' address; the settings load on first use, so that a test's own mocks still apply.
setStandInCloudBase(() => require('./src/util/app_shared_prefs').cloudServicesOrigin());
