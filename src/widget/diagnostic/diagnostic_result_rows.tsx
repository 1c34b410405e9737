import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../core/corvane_text_styles';
import { CorvanePalette } from '../../design_system/corvane_palette';
import { NumberUtils } from '../../util/number_utils';
import { Divider } from '../tile/crv_info_list_tile';

/** A decimal of a result in the Brazilian format with at most two decimals; empty when absent. */
export function decimalText(value: number | null | undefined): string {
  return NumberUtils.formatDecimalNumber(value) ?? '';
}

/** A whole number of a result; empty when absent. */
export function integerText(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** One label and its value. */
export function ResultRow(props: { label: string; value: string }): ReactElement {
  return (
    <View style={styles.row} testID="result-row">
      <Text style={[CorvaneTextStyles.titleRegularBoldStyle, styles.label]}>{props.label}</Text>
      <Text style={CorvaneTextStyles.titleRegularStyle} testID={`result-${props.label}`}>
        {props.value}
      </Text>
    </View>
  );
}

/** A divider, then a heading over the rows that follow. */
export function ResultHeading(props: { title: string }): ReactElement {
  return (
    <View style={styles.heading}>
      <Divider />
      <Text style={[CorvaneTextStyles.titleMediumStyle, styles.headingText]}>{props.title}</Text>
    </View>
  );
}

/** What a result page shows when a run ended without a result the app could read. */
export function NoResult(props: { text: string }): ReactElement {
  return (
    <Text style={[CorvaneTextStyles.labelRegularStyle, styles.noResult]} testID="no-result">
      {props.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  label: { flex: 1 },
  heading: { marginTop: 8 },
  headingText: { paddingVertical: 8, color: CorvanePalette.blackMedium },
  noResult: { textAlign: 'center', marginTop: 24 },
});
