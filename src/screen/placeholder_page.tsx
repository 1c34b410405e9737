import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CorvanePalette } from '../design_system/corvane_palette';

type PlaceholderPageProps = {
  /** What the page will be; shown as its only content. */
  title: string;
  /** Lets tests find the page; the route's builder name by default. */
  testID?: string;
  /** What the page shows under its name. */
  children?: ReactNode;
};

/**
 * Stands in for a page whose feature is not built yet, so that every route of the table opens
 * something and the navigation around it can be exercised.
 */
export function PlaceholderPage({ title, testID, children }: PlaceholderPageProps) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: CorvanePalette.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  title: { fontSize: 20, fontWeight: '500', color: CorvanePalette.blackText, textAlign: 'center' },
});
