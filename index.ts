import { registerRootComponent } from 'expo';

import { RootHost } from './src/main_root_host';
import { main } from './src/main_production';
import { loadSharedPageScriptsFirst } from './src/screen/shared_page_scripts';

loadSharedPageScriptsFirst();
registerRootComponent(RootHost);
const started = main();

// Only the browser tests' build has these; in every other build the branch is dropped.
if (process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS === '1') {
  void import('./e2e/app/test_hooks').then(({ afterStartUp }) => started.then(afterStartUp));
}
