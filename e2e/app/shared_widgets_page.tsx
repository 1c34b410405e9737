/*
 * Renders list tiles, form fields, progress lines and buttons with fixed sample values, so that
 * they can be operated without a router's data. The WPS switch, the band and the last menu choice
 * are live: the widget's callback sets the state, and the next render passes it back as a prop.
 * The last button opens the try-again popup over the page.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../src/core/corvane_text_styles';
import { CorvanePalette } from '../../src/design_system/corvane_palette';
import { AppLinearProgress } from '../../src/widget/animation/app_linear_progress';
import { CrvButton } from '../../src/widget/button/crv_button';
import { CrvWidgetUtils } from '../../src/widget/dialog/crv_widget_utils';
import { CorvaneDropdown } from '../../src/widget/input/corvane_dropdown';
import { CorvaneInput } from '../../src/widget/input/corvane_input';
import { closeAllOverlays } from '../../src/widget/overlay/overlay_store';
import { CrvIconInfoListTile } from '../../src/widget/tile/crv_icon_info_list_tile';
import { CrvInfoListTile } from '../../src/widget/tile/crv_info_list_tile';
import { CrvSwitchListTile } from '../../src/widget/tile/crv_switch_list_tile';
import { ShimmerLine } from '../../src/widget/tile/shimmer_line';

/**
 * Kept outside the component, so each render passes the same array. The values are keys, matched
 * by the band state: the initial '2.4' stands for the entry labelled "2,4 GHz", with a point in
 * the key and a comma in the label.
 */
const bands = [
  { value: '2.4', child: <Text style={CorvaneTextStyles.titleRegularStyle}>2,4 GHz</Text> },
  { value: '5', child: <Text style={CorvaneTextStyles.titleRegularStyle}>5 GHz</Text> },
];

/**
 * The flag is a static one that outlives the page, so it is set before each opening; otherwise a
 * value left by earlier code could decide whether the popup shows. The reconnect attempt resolves
 * to false, so it reports failure without touching a network.
 */
function openTryAgain() {
  CrvWidgetUtils.canShowTryAgainPopup = true;
  void CrvWidgetUtils.showTryAgainPopup(closeAllOverlays, { reconnectApi: async () => false });
}

/** The shared widgets side by side, for the browser tests' screenshot and checks. */
export function SharedWidgetsPage() {
  const [wps, setWps] = useState(true);
  const [band, setBand] = useState<string | undefined>('2.4');
  // An empty string is falsy, so the tile's subtitle reads "Conectado" until a menu item is
  // picked; after "Renomear" it reads "Renomear", which leaves a visible trace of the choice.
  const [picked, setPicked] = useState('');
  return (
    <ScrollView style={styles.page} testID="SharedWidgetsPage">
      <CrvSwitchListTile title="WPS" value={wps} onChanged={setWps} showDivider />
      <CrvSwitchListTile title="Rede de convidados" value={false} onChanged={() => undefined} />
      <CrvSwitchListTile
        title="Band steering"
        value
        isDisabled
        disabledMessage="Indisponível"
        onChanged={() => undefined}
      />
      <CrvInfoListTile title="Endereço IP" subtitle="192.168.0.1" trailing="LAN" showDivider />
      <CrvIconInfoListTile
        title="TV da sala"
        subtitle={picked || 'Conectado'}
        subtitleMaxLines={1}
        menuItemBuilder={() => [
          { value: 'Renomear', child: <Text>Renomear</Text> },
          { value: 'Bloquear', child: <Text>Bloquear</Text> },
        ]}
        onMenuSelected={setPicked}
        testID="device-tile"
      />
      <View style={styles.form}>
        <CorvaneInput label="Nome da rede" initialValue="Casa" testID="network-name" />
        <CorvaneDropdown
          label="Banda"
          value={band}
          items={bands}
          onChanged={setBand}
          testID="band"
        />
        <AppLinearProgress progress={0.42} />
        <View style={styles.gap} />
        <ShimmerLine />
        <View style={styles.gap} />
        <CrvButton.filled text="Salvar" onPressed={() => undefined} />
        <View style={styles.gap} />
        <CrvButton.text text="Sem conexão" onPressed={openTryAgain} />
      </View>
    </ScrollView>
  );
}

/**
 * The page takes the height it is given and scrolls what exceeds it. Only the form is inset, by
 * 16, while the tiles above it are placed without padding from the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  form: { padding: 16 },
  gap: { height: 12 },
});
