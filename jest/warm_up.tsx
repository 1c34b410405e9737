// The first render in a test file loads and compiles React Native's components and the test
// renderer (lazily, on first use). On a busy machine that takes seconds, which would count against
// the time limit of whichever test renders first; rendered here, before the file's tests, it
// counts against none of them. Test files without components are left alone; those of the
// screens also load the route table's pages, which the app loads when they are first opened.
import type * as Library from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import type * as LazyPages from '../src/screen/lazy_page';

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
    require('../src/screen/routes');
    const { loadAllPages } = require('../src/screen/lazy_page') as typeof LazyPages;
    await loadAllPages();
  }, 60_000);
}
