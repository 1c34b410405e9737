/*
 * Connects the traceroute holder to the shared diagnostic form, supplying the default config, the
 * number fields and the texts. Opening the result passes on the same holder, so the hops page
 * reads the very run this form started.
 */
import type { ReactElement } from 'react';

import { useBloc } from '../../../../core/bloc';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { DiagnosticScreen } from '../../../../widget/diagnostic/diagnostic_form_view';
import { TracerouteBloc } from '../bloc/traceroute_bloc';
import { defaultTracerouteConfig, TRACEROUTE_NUMBER_FIELDS } from './traceroute_form';

const FAILED_TEXT = 'Erro ao fazer o traceroute.\nVerifique o host e tente novamente.';

/** The traceroute form: a finished run opens the hops; a failed one says so. */
export function TracerouteScreen(): ReactElement {
  // The result page takes its holder as a prop, so this instance must be the one pushed with the
  // route.
  const bloc = useBloc(TracerouteBloc);
  return (
    <DiagnosticScreen
      bloc={bloc}
      title="Traceroute"
      testID="TracerouteScreen"
      defaultConfig={defaultTracerouteConfig}
      openResult={() => void AppNavigator.push(Routes.tracerouteResultScreen(bloc))}
      hostLabel="Endereço IP ou host"
      errorText={FAILED_TEXT}
      numberFields={TRACEROUTE_NUMBER_FIELDS}
    />
  );
}
