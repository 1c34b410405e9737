/*
 * Edits the global download and upload rates and their switch on a working copy kept apart from
 * the bloc's state. The copy is taken from the bloc at the first render, or by the listener once a
 * running read ends. Edits replace the copy, and saving sends it whole to the bloc. The banner
 * opens before the write and is closed by the listener when a settled state arrives.
 */
import { type ReactElement, useState } from 'react';
import { ScrollView } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { BaseEntity } from '../../../../entity/base_entity';
import type { JsonObject } from '../../../../entity/codec';
import { RouterBandwidthConfig } from '../../../../entity/router_bandwidth_config';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CrvCentredProgressIndicator } from '../../../../widget/animation/crv_circular_progress_indicator';
import { useSendNotification } from '../../../../widget/saving_banner/send_notification_mixin';
import { SettingsEditPage } from '../../../shared/presentation/screen/settings_edit_page';
import { BandwidthControlBloc } from '../../../../bloc/bandwidth_control/bandwidth_control_bloc';
import { isValidRate } from '../../../shared/presentation/screen/rate_rules';
import { RatesAndSwitch } from '../../../shared/presentation/screen/rate_row';

/** The router keeps one record, id 0; without a read one the screen starts from it empty. */
const emptyConfig = () => new RouterBandwidthConfig({ id: 0, enabled: false });

/**
 * The switch plays no part: both rates must be valid even when the control is off.
 */
export function isConfigValid(config: RouterBandwidthConfig): boolean {
  return isValidRate(config.globalDownload) && isValidRate(config.globalUpload);
}

/** The router's global bandwidth control: the link's rates in Mbps and the switch. */
export function GlobalBandwidthControlScreen(): ReactElement {
  const bloc = useBloc(BandwidthControlBloc);
  const state = useBlocState(bloc);
  const banner = useSendNotification();
  // Read once, at the first render; later bloc states do not overwrite edits. Undefined means no
  // record has arrived yet.
  const [config, setConfig] = useState(() => bloc.state.config);

  useBlocListener(bloc, (next) => {
    // Opened before the read ended: the working copy starts from what it brings.
    if (config === undefined && !next.loading) setConfig(next.config ?? emptyConfig());
    if (next.isSettled) banner.hideSendNotification(next.exception, { returnOnSuccess: true });
  });

  // With no copy yet, a running read gives undefined and the progress indicator, while an ended
  // read gives the empty record, so the form can still be filled in.
  const shown = config ?? (state.loading ? undefined : emptyConfig());
  const edit = (changes: JsonObject) => {
    // Builds on what is shown, so the first edit also works when the router sent no record. The
    // change goes into a copy, which leaves state.config as the reference for canSave.
    if (shown !== undefined) setConfig(BaseEntity.copy(shown, changes));
  };
  // Setting a rate back to the value in the bloc's state disables saving again.
  const canSave = shown !== undefined && isConfigValid(shown) && !shown.equals(state.config);
  const save = () => {
    if (shown === undefined) return;
    banner.showSendNotification();
    // The promise is dropped on purpose: the outcome reaches the screen through the listener
    // above.
    void bloc.updateRouterBandwidth(shown);
  };

  return (
    <SettingsEditPage
      testID="GlobalBandwidthControlScreen"
      title={TranslationUtil.labelBandwidthControl}
      canSave={canSave}
      onSave={save}
    >
      {state.loading || shown === undefined ? (
        <CrvCentredProgressIndicator />
      ) : (
        <ScrollView>
          <RatesAndSwitch
            download={shown.globalDownload}
            upload={shown.globalUpload}
            initialTextOf={(rate) => rate?.toString() ?? ''}
            switchTitle={TranslationUtil.labelBandwidthControlGlobal}
            enabled={shown.enabled === true}
            keys={{ download: 'global_download', upload: 'global_upload' }}
            onChanged={edit}
            testIDPrefix="bandwidth"
          />
        </ScrollView>
      )}
    </SettingsEditPage>
  );
}
