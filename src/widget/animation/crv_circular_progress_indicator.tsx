import type { ReactElement } from 'react';
import { ActivityIndicator } from 'react-native';

/** The app's spinner, in the brand green. */
export function CrvCircularProgressIndicator(): ReactElement {
  return <ActivityIndicator color="#00A335" size="large" testID="crv-spinner" />;
}
