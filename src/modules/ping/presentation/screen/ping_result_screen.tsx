/*
 * Shows the host and the figures of a ping that a state holder has already run. It starts no
 * request itself: the configuration and the response both come from the holder's state. Without a
 * response the figures give way to a single notice, while the host row stays.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { DiagnosticRunSource } from '../../../../bloc/diagnostic_run';
import { useBlocState } from '../../../../core/bloc';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import type { RouterPing } from '../../../../entity/router_ping';
import type { RouterPingResponse } from '../../../../entity/router_ping_response';
import { TranslationUtil } from '../../../../translation/translation_util';
import { SettingsAppBar } from '../../../../widget/app_bar/settings_app_bar';
import {
  decimalText,
  integerText,
  NoResult,
  ResultHeading,
  ResultRow,
} from '../../../../widget/diagnostic/diagnostic_result_rows';

/** The result of the last ping of the given holder. */
export function PingResultScreen(props: {
  /**
   * Any holder with a ping configuration and a ping response will do, not just `PingBloc`. It
   * comes as a prop, so the page shows the run of the form that opened it.
   */
  bloc: DiagnosticRunSource<RouterPing, RouterPingResponse>;
}): ReactElement {
  // Only these two fields are read. A missing response therefore looks the same whether the run
  // failed or is still going, and the error's own text is not shown. Counts go through
  // `integerText`, while the loss and the times go through `decimalText`.
  const { config, response } = useBlocState(props.bloc);
  return (
    <View style={styles.page} testID="PingResultScreen">
      <SettingsAppBar title="Ping" leading="close" />
      <ScrollView contentContainerStyle={styles.content}>
        <ResultRow label={TranslationUtil.hostLabel} value={config?.host ?? ''} />
        {response === undefined ? (
          <NoResult text={TranslationUtil.labelUnableToCompleteRequest} />
        ) : (
          <>
            <ResultRow label={TranslationUtil.labelIpAddress} value={response.ip ?? ''} />
            <ResultRow label="TTL" value={integerText(response.ttl)} />
            <ResultHeading title={TranslationUtil.labelPackages} />
            <ResultRow
              label={TranslationUtil.sentLabel}
              value={integerText(response.packetsSent)}
            />
            <ResultRow
              label={TranslationUtil.receivedLabel}
              value={integerText(response.packetsReceived)}
            />
            <ResultRow
              label={`${TranslationUtil.lostLabel} (%)`}
              value={decimalText(response.packetsLostPercent)}
            />
            <ResultHeading title="RTT (ms)" />
            <ResultRow label={TranslationUtil.minLabel} value={decimalText(response.minTime)} />
            <ResultRow label={TranslationUtil.maxLabel} value={decimalText(response.maxTime)} />
            <ResultRow label={TranslationUtil.labelAvg} value={decimalText(response.avgTime)} />
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  content: { padding: 16 },
});
