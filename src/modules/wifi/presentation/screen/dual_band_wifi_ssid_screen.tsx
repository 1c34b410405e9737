/*
 * Shows the merge form and turns the Wi-Fi bloc's states into a saving banner. The screen starts
 * no write itself: it listens to the bloc, shows the banner while a write is under way and hides
 * it afterwards with the write's error, if there is one.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '../../../../core/bloc';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { useScreenSize } from '../../../../design_system/screen_size';
import { SettingsAppBar } from '../../../../widget/app_bar/settings_app_bar';
import { useSendNotification } from '../../../../widget/saving_banner/send_notification_mixin';
import { WifiBloc } from '../bloc/wifi_bloc';
import { FormWifiChangesWidget } from '../widget/form_wifi_changes_widget';

/**
 * The test compares this text literally, so both have to change together.
 */
const SAVING_TEXT = 'Criando rede dual band. Reconecte-se na rede após a atualização.';
/**
 * Taken off the screen height to get the body's minimum height: 800 gives 712, and a height below
 * 88 is held at 0.
 */
const SPACE_OUTSIDE_BODY = 88;

/** Merges the two main networks into one dual-band network under a new name and pass phrase. */
export function DualBandWifiSsidScreen(): ReactElement {
  const bloc = useBloc(WifiBloc);
  const banner = useSendNotification();
  const { height } = useScreenSize();

  // Without an error the hide call also asks to leave the screen; with one the screen stays open
  // for another try.
  useBlocListener(bloc, (state) => {
    if (state.sending) banner.showSendNotification({ loadingMessage: SAVING_TEXT });
    else banner.hideSendNotification(state.sendNetworksException, { returnOnSuccess: true });
  });

  return (
    <View style={styles.page} testID="DualBandWifiSsidScreen">
      <SettingsAppBar elevation={1} />
      <ScrollView>
        <View style={[styles.body, { minHeight: Math.max(0, height - SPACE_OUTSIDE_BODY) }]}>
          <FormWifiChangesWidget />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  body: { paddingLeft: 16, paddingTop: 24, paddingRight: 16, paddingBottom: 8 },
});
