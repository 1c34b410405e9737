import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Cards take the primary colour by grid row, counted over the cards actually shown: the two of
 * the first row primary, the two of the second light, and so on.
 */
export function isCardColorPrimary(position: number): boolean {
  return position % 4 === 0 || position % 4 === 1;
}

/** A card of the dashboard: built with its colour, or nothing when it is not shown. */
export type DashboardCardBuilder = (primary: boolean) => ReactElement | null;

/**
 * The dashboard's grid of two columns, 8 units apart both ways, as high as its cards (the home
 * page scrolls). Cards that are not shown take no place and no colour.
 */
export function DashboardGrid(props: { cards: readonly DashboardCardBuilder[] }): ReactElement {
  const built: ReactElement[] = [];
  for (const build of props.cards) {
    const card = build(isCardColorPrimary(built.length));
    if (card !== null) built.push(card);
  }
  return (
    <View style={styles.grid} testID="dashboard-grid">
      {built.map((card, index) => (
        <View key={index} style={styles.cell}>
          {card}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
  cell: { width: '49%', alignItems: 'center' },
});
