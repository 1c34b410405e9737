// The first render in a test file loads and compiles React Native's components and the test
// renderer (lazily, on first use). On a busy machine that takes seconds, which would count against
// the time limit of whichever test renders first; rendered here, before the file's tests, it
// counts against none of them. Test files without components are left alone; those of the
// screens also load the route table's pages, which the app loads when they are first opened.
import type * as Library from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import { installAppNavigator } from '../src/navigation/app_navigator';
import { installRoutePages } from '../src/navigation/routes';
import type * as AppNavigatorModule from '../src/screen/app_navigator';
import type * as LazyPages from '../src/screen/lazy_page';
import type * as RoutePagesModule from '../src/screen/route_pages';

// Start-up puts the route table's pages and the app's navigator behind the navigation layer
// (src/screen/app_navigation.ts). Tests open routes without start-up, so they are put there as
// the app puts them, each module loaded when a test first uses it.
const onFirstUse = <T extends object>(load: () => T): T =>
  new Proxy({} as T, { get: (_, key) => Reflect.get(load(), key) });
installRoutePages(
  onFirstUse(() => (require('../src/screen/route_pages') as typeof RoutePagesModule).routePages),
);
installAppNavigator(
  onFirstUse(
    () => (require('../src/screen/app_navigator') as typeof AppNavigatorModule).appNavigator,
  ),
);

if (expect.getState().testPath?.endsWith('.tsx')) {
  const { render } = require('@testing-library/react-native') as typeof Library;
  const { Pressable, ScrollView, Switch, Text, TextInput, View } =
    require('react-native') as typeof ReactNative;
  beforeAll(async () => {
    const view = await render(
      <View>
        <ScrollView>
          <Pressable>
            <Text>warm</Text>
          </Pressable>
          <TextInput />
          <Switch />
        </ScrollView>
      </View>,
    );
    view.unmount();
  }, 60_000);
}

if (/\/src\/(screen\/|modules\/.*\/screen\/|zefira_app)/.test(expect.getState().testPath ?? '')) {
  beforeAll(async () => {
    require('../src/screen/route_pages');
    const { loadAllPages } = require('../src/screen/lazy_page') as typeof LazyPages;
    await loadAllPages();
  }, 60_000);
}
