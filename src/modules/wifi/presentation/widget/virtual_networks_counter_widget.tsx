import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { session } from '../../../../session';
import { TranslationUtil } from '../../../../translation/translation_util';
import { isQdModelType } from '../../../../util/router_model_util';
import { bandRoom } from '../../../../widget/wifi_band/wifi_band_rules';
import { useBandStates } from '../../../../widget/wifi_band/wifi_band_widgets';
import type { WifiInfoState } from '../bloc/wifi_state';

/**
 * How many networks each band carries against the router's limit; every network the router
 * lists counts, main or extra, on or off, and each band of a dual-band network counts once.
 */
export function VirtualNetworksCounterWidget(props: { state: WifiInfoState }): ReactElement {
  const { limits } = useBandStates();
  const room = bandRoom(props.state, limits);
  const only24 = isQdModelType(session.currentRouter.get()?.router.model);
  const line = (band: string, count: number, limit: number) =>
    `${TranslationUtil.labelTotalNetworks} ${band}: ${count}/${limit}`;
  return (
    <View style={styles.counter} testID="virtual-networks-counter">
      <Text style={CorvaneTextStyles.labelRegularStyle}>
        {line('2.4 GHz', room.count24, room.limit24)}
      </Text>
      {only24 ? null : (
        <Text style={CorvaneTextStyles.labelRegularStyle}>
          {line('5 GHz', room.count5, room.limit5)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  counter: { paddingTop: 20, paddingHorizontal: 16 },
});
