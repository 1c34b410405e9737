import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { AppNavigator } from '../../../../screen/app_navigator';
import { Routes } from '../../../../screen/routes';
import { TranslationUtil, tr } from '../../../../translation/translation_util';
import { SettingsAppBar } from '../../../../widget/app_bar/settings_app_bar';
import {
  DiagnosticForm,
  DiagnosticRunning,
} from '../../../../widget/diagnostic/diagnostic_form_view';
import { PingBloc } from '../bloc/ping_bloc';
import { defaultPingConfig, PING_NUMBER_FIELDS } from './ping_form';

const numberFields = () => PING_NUMBER_FIELDS.map(({ key, label }) => ({ key, label: tr(label) }));

/** The ping form: a finished run opens its result; a failed one says so under the host. */
export function PingScreen(): ReactElement {
  const bloc = useBloc(PingBloc);
  const state = useBlocState(bloc);
  const [config, setConfig] = useState(() => bloc.state.config ?? defaultPingConfig());

  useBlocListener(bloc, (next) => {
    if (!next.loading && next.exception === undefined) {
      void AppNavigator.push(Routes.pingResultScreen(bloc));
    }
  });

  return (
    <View style={styles.page} testID="PingScreen">
      <SettingsAppBar title="Ping" />
      {state.loading ? (
        <DiagnosticRunning />
      ) : (
        <DiagnosticForm
          config={config}
          onChanged={setConfig}
          onBegin={(run) => void bloc.discover(run)}
          hostLabel={TranslationUtil.fieldIpOrHost}
          error={state.exception !== undefined ? TranslationUtil.validationPingTest : undefined}
          numberFields={numberFields()}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: CorvanePalette.white } });
