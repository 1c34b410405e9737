/*
 * Shows the result of a traceroute as a host and address summary followed by a table of hops. The
 * state comes from the holder passed as a prop, each hop is flattened by hopCells into an ordered
 * list of texts, and HopRow lays that list out over two lines. The header goes through the same
 * HopRow, which keeps its titles aligned with the values below.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DiagnosticRunSource } from '../../../../bloc/diagnostic_run';
import { useBlocState } from '../../../../core/bloc';
import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import type { RouterTracerouteHopResponse } from '../../../../entity/router_traceroute_hop_response';
import type { RouterTraceroute } from '../../../../entity/router_traceroute';
import type { RouterTracerouteResponse } from '../../../../entity/router_traceroute_response';
import { TranslationUtil } from '../../../../translation/translation_util';
import { SettingsAppBar } from '../../../../widget/app_bar/settings_app_bar';
import {
  decimalText,
  integerText,
  NoResult,
  ResultHeading,
  ResultRow,
} from '../../../../widget/diagnostic/diagnostic_result_rows';

/**
 * A hop takes two lines, so that the table fits a phone's width: its number, address and domain,
 * then its three round-trip times, the first under the address and the others under the domain.
 * The hop's number keeps a column of its own; an address or a domain longer than its column
 * wraps.
 */
const HOP_COLUMN = '15%';
/**
 * A share of the space right of the hop column, not of the whole row: with 15% taken, a third of
 * the remaining 85% is about 28% of the row. The address and the first time both use it and so
 * line up, and three of them add up to 99.99%, which fits on one line.
 */
const TIME_COLUMN = '33.33%';
const CELL_GAP = 6;

/** The cells of one hop; a hop that did not answer has "*" for its address. */
export function hopCells(hop: RouterTracerouteHopResponse): string[] {
  // The order is a contract with HopRow, which picks cells by position, and with the header's list
  // of titles. An empty address also becomes "*", whereas a missing domain stays blank.
  return [
    integerText(hop.hop),
    hop.ip ? hop.ip : '*',
    hop.domain ?? '',
    decimalText(hop.rtt1),
    decimalText(hop.rtt2),
    decimalText(hop.rtt3),
  ];
}

/**
 * Without a width the cell takes whatever its line has left, as the domain does beside the
 * address.
 */
function Cell(props: { text: string; header?: boolean; width?: `${number}%` }): ReactElement {
  return (
    <View style={props.width === undefined ? styles.rest : { width: props.width }}>
      <Text
        testID="hop-cell"
        style={[
          props.header
            ? CorvaneTextStyles.titleRegularBoldStyle
            : CorvaneTextStyles.labelRegularStyle,
          styles.cellText,
        ]}
      >
        {props.text}
      </Text>
    </View>
  );
}

function HopRow(props: { cells: readonly string[]; header?: boolean }): ReactElement {
  // The first three cells are taken by position and everything after them counts as a time, so the
  // six cells of a hop leave three. A missing leading cell falls back to blank.
  const [hop = '', address = '', domain = '', ...times] = props.cells;
  const { header } = props;
  // The second line opens with an empty view as wide as the hop column; without it the times would
  // start under the hop number instead of under the address.
  return (
    <View style={styles.hop} testID={header ? 'hop-header' : 'hop-row'}>
      <View style={styles.line}>
        <Cell text={hop} header={header} width={HOP_COLUMN} />
        <View style={[styles.line, styles.rest]}>
          <Cell text={address} header={header} width={TIME_COLUMN} />
          <Cell text={domain} header={header} />
        </View>
      </View>
      <View style={styles.line}>
        <View style={{ width: HOP_COLUMN }} />
        <View style={[styles.line, styles.rest]}>
          {times.map((time, index) => (
            <Cell key={index} text={time} header={header} width={TIME_COLUMN} />
          ))}
        </View>
      </View>
    </View>
  );
}

/** The hops of the last traceroute of the given holder. */
export function TracerouteResultScreen(props: {
  bloc: DiagnosticRunSource<RouterTraceroute, RouterTracerouteResponse>;
}): ReactElement {
  const { config, response } = useBlocState(props.bloc);
  // Null entries are dropped. A missing response or hop list gives undefined and shows the failure
  // text, while an empty list is still a list and shows the header with no rows.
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
          <View testID="hop-table">
            <HopRow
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
              <HopRow key={index} cells={hopCells(hop)} />
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `line` and `rest` are combined for the part right of the hop column: a row that fills the
 * remaining width and lays out its own cells.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  content: { padding: 16 },
  hop: {
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CorvanePalette.dividerGrey,
  },
  line: { flexDirection: 'row' },
  rest: { flex: 1 },
  cellText: { paddingRight: CELL_GAP },
});
