import { Text, View } from 'react-native';

/** The shared widgets side by side, for the browser tests' screenshot. */
export function SharedWidgetsPage() {
  return (
    <View testID="SharedWidgetsPage">
      <Text>Shared widgets</Text>
    </View>
  );
}
