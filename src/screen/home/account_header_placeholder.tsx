import type { ReactElement } from 'react';
import { View } from 'react-native';

/** Holds the account header's place in the home's menu until the account pages are built. */
export function AccountHeader(): ReactElement {
  return <View testID="AccountHeader" />;
}
