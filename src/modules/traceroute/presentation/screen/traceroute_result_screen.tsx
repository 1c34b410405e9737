import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '../../../../core/bloc';
import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import type { RouterTracerouteHopResponse } from '../../../../entity/router_traceroute_hop_response';
import { TranslationUtil } from '../../../../translation/translation_util';
import { SettingsAppBar } from '../../../../widget/app_bar/settings_app_bar';
import {
  decimalText,
  integerText,
  NoResult,
  ResultHeading,
  ResultRow,
} from '../../../../widget/diagnostic/diagnostic_result_rows';
import type { TracerouteBloc } from '../bloc/traceroute_bloc';

const TABLE_WIDTH = 800;
/** The columns' shares of the table's width: hop, address, domain, three latencies. */
const COLUMN_SHARES = [0.02, 0.12, 0.23, 0.1, 0.1, 0.1] as const;

/** The cells of one hop; a hop that did not answer has "*" for its address. */
export function hopCells(hop: RouterTracerouteHopResponse): string[] {
  return [
    integerText(hop.hop),
    hop.ip ? hop.ip : '*',
    hop.domain ?? '',
    decimalText(hop.rtt1),
    decimalText(hop.rtt2),
    decimalText(hop.rtt3),
  ];
}

function TableRow(props: { cells: readonly string[]; header?: boolean }): ReactElement {
  return (
    <View style={styles.tableRow} testID={props.header ? 'hop-header' : 'hop-row'}>
      {props.cells.map((cell, index) => (
        <Text
          key={index}
          numberOfLines={1}
          style={[
            props.header
              ? CorvaneTextStyles.titleRegularBoldStyle
              : CorvaneTextStyles.labelRegularStyle,
            // Each column keeps a gap after it, so a two-digit hop fits its narrow first column.
            { width: TABLE_WIDTH * COLUMN_SHARES[index]!, marginRight: 12 },
          ]}
        >
          {cell}
        </Text>
      ))}
    </View>
  );
}

/** The hops of the last traceroute of the given holder. */
export function TracerouteResultScreen(props: { bloc: TracerouteBloc }): ReactElement {
  const { config, response } = useBlocState(props.bloc);
  const hops = response?.hopList?.filter((hop) => hop !== null) ?? undefined;
  const latency = TranslationUtil.labelLatency;
  return (
    <View style={styles.page} testID="TracerouteResultScreen">
      <SettingsAppBar title="Traceroute" leading="close" />
      <ScrollView contentContainerStyle={styles.content}>
        <ResultRow label="Host" value={config?.host ?? ''} />
        <ResultRow label="IP" value={response?.ip ?? ''} />
        <ResultHeading title={TranslationUtil.labelResult} />
        {hops === undefined ? (
          <NoResult text={TranslationUtil.labelUnableToCompleteRequest} />
        ) : (
          <ScrollView horizontal testID="hop-table">
            <View style={{ width: TABLE_WIDTH }}>
              <TableRow
                header
                cells={[
                  TranslationUtil.labelJump,
                  'IP',
                  TranslationUtil.labelDomain,
                  `${latency} 1`,
                  `${latency} 2`,
                  `${latency} 3`,
                ]}
              />
              {hops.map((hop, index) => (
                <TableRow key={index} cells={hopCells(hop)} />
              ))}
            </View>
          </ScrollView>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  content: { padding: 16 },
  tableRow: {
    flexDirection: 'row',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CorvanePalette.dividerGrey,
  },
});
