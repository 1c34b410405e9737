import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CrvSingleInputDialog } from '../../../../widget/dialog/crv_single_input_dialog';
import { openOverlay } from '../../../../widget/overlay/overlay_store';
import { CrvInfoListTile } from '../../../../widget/tile/crv_info_list_tile';
import type { RouterSurveyInfo } from '../../../shared/domain/shared_entities';

/** A surveyed network as the choice lists it: its name and its band. */
export function surveyLabel(entry: RouterSurveyInfo): string {
  return `${entry.ssid}(${entry.is5GHZ ? '5GHz' : '2.4GHz'})`;
}

/** The row of the network a repeater follows, and the choice among those the router hears. */
export function RouterOpRepeaterWifiNameWidget(props: {
  availableWifi: readonly RouterSurveyInfo[];
  shown: RouterSurveyInfo | undefined;
  onChosen: (entry: RouterSurveyInfo) => void;
}): ReactElement {
  const { availableWifi, shown } = props;
  if (availableWifi.length === 0) {
    return (
      <Text style={[CorvaneTextStyles.labelRegularStyle, styles.empty]} testID="op-mode-no-network">
        {TranslationUtil.noNetworkAvailable}
      </Text>
    );
  }
  // A network chosen before the last survey is the same network as its new entry.
  const selected = availableWifi.find((entry) => shown?.equals(entry)) ?? shown;
  const choose = () =>
    openOverlay('dialog', () => (
      <CrvSingleInputDialog<RouterSurveyInfo | undefined>
        title={TranslationUtil.wifiNetworkToRepeateLabel}
        confirmText=""
        cancelText=""
        options={availableWifi}
        initialValue={selected}
        labelOf={(entry) => (entry === undefined ? '' : surveyLabel(entry))}
        onSave={(entry) => {
          if (entry !== undefined) props.onChosen(entry);
        }}
      />
    ));
  return (
    <CrvInfoListTile
      title={TranslationUtil.wifiNetworkToRepeateLabel}
      subtitle={shown?.ssid ?? ''}
      onTap={choose}
      testID="op-mode-uplink-row"
    />
  );
}

const styles = StyleSheet.create({
  empty: { paddingHorizontal: 16, paddingVertical: 12 },
});
