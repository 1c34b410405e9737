/*
 * Sets up the shared diagnostic form for ping, with its default configuration, number fields and
 * texts. The form runs the holder found in the surrounding provider.
 */
import type { ReactElement } from 'react';

import { useBloc } from '../../../../core/bloc';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { TranslationUtil, tr } from '../../../../translation/translation_util';
import { DiagnosticScreen } from '../../../../widget/diagnostic/diagnostic_form_view';
import { PingBloc } from '../bloc/ping_bloc';
import { defaultPingConfig, PING_NUMBER_FIELDS } from './ping_form';

/** The ping form: a finished run opens its result; a failed one says so under the host. */
export function PingScreen(): ReactElement {
  // The same holder is passed to the result route, so that page shows the run just made here and
  // needs no provider lookup.
  const bloc = useBloc(PingBloc);
  return (
    <DiagnosticScreen
      bloc={bloc}
      title="Ping"
      testID="PingScreen"
      defaultConfig={defaultPingConfig}
      openResult={() => void AppNavigator.push(Routes.pingResultScreen(bloc))}
      hostLabel={TranslationUtil.fieldIpOrHost}
      errorText={TranslationUtil.validationPingTest}
      numberFields={PING_NUMBER_FIELDS.map(({ key, label }) => ({ key, label: tr(label) }))}
    />
  );
}
