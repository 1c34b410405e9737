import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { AppNavigator } from '../../../../screen/app_navigator';
import { Routes } from '../../../../screen/routes';
import { SettingsAppBar } from '../../../../widget/app_bar/settings_app_bar';
import {
  DiagnosticForm,
  DiagnosticRunning,
} from '../../../../widget/diagnostic/diagnostic_form_view';
import { TracerouteBloc } from '../bloc/traceroute_bloc';
import { defaultTracerouteConfig, TRACEROUTE_NUMBER_FIELDS } from './traceroute_form';

const FAILED_TEXT = 'Erro ao fazer o traceroute.\nVerifique o host e tente novamente.';

/** The traceroute form: a finished run opens the hops; a failed one says so. */
export function TracerouteScreen(): ReactElement {
  const bloc = useBloc(TracerouteBloc);
  const state = useBlocState(bloc);
  const [config, setConfig] = useState(() => bloc.state.config ?? defaultTracerouteConfig());

  useBlocListener(bloc, (next) => {
    if (!next.loading && next.exception === undefined) {
      void AppNavigator.push(Routes.tracerouteResultScreen(bloc));
    }
  });

  return (
    <View style={styles.page} testID="TracerouteScreen">
      <SettingsAppBar title="Traceroute" />
      {state.loading ? (
        <DiagnosticRunning />
      ) : (
        <DiagnosticForm
          config={config}
          onChanged={setConfig}
          onBegin={(run) => void bloc.discover(run)}
          hostLabel="Endereço IP ou host"
          error={state.exception !== undefined ? FAILED_TEXT : undefined}
          numberFields={TRACEROUTE_NUMBER_FIELDS}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: CorvanePalette.white } });
