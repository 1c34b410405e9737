/** The IoT assistant page: the mode's state, its switch-on, and the countdown while it runs. */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { MultiProvider, useBloc, useBlocState } from '../../../../core/bloc';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { TranslationUtil } from '../../../../translation/translation_util';
import { SettingsAppBar } from '../../../../widget/app_bar/settings_app_bar';
import { IotAssistantDi } from '../../iot_assistant_di';
import { IotAssistantBloc } from '../bloc/iot_assistant_bloc';
import {
  IotAssistantDisableEvent,
  IotAssistantEnableEvent,
  IotAssistantFetchEvent,
} from '../bloc/iot_assistant_event';
import {
  DisableIotAssistantWidget,
  EnableIotAssistantWidget,
  ErrorIotAssistant,
  LoadingIotAssistantWidget,
} from '../widget/iot_assistant_widgets';

/**
 * The repository providers wrap the bloc providers, so what the outer set supplies is in place
 * before the inner set is mounted. The screen sits inside both because it looks its bloc up with
 * useBloc.
 */
export function IotAssistantRoot(): ReactElement {
  return (
    <MultiProvider providers={IotAssistantDi.getRepositoryProviders()}>
      <MultiProvider providers={IotAssistantDi.getBlocProviders()}>
        <IotAssistantScreen />
      </MultiProvider>
    </MultiProvider>
  );
}

/**
 * The screen holds no state of its own. Each handler adds an event to the bloc, and the view
 * changes when the bloc emits its next state.
 */
export function IotAssistantScreen(): ReactElement {
  const bloc = useBloc(IotAssistantBloc);
  const state = useBlocState(bloc);
  const onEnable = () => bloc.add(new IotAssistantEnableEvent());
  const onDisable = () => bloc.add(new IotAssistantDisableEvent());
  const onRetry = () => bloc.add(new IotAssistantFetchEvent());

  let body: ReactElement;
  // The order of the cases matters. A busy state hides an old error, and an error hides the
  // running view even when isEnabled is true. Leaving the running view unmounts its countdown and
  // cancels the timer; showing it again starts from durationSeconds afresh.
  if (state.isLoading || state.isUpdating) {
    body = <LoadingIotAssistantWidget />;
  } else if (state.error !== undefined && state.error !== '') {
    body = <ErrorIotAssistant message={state.error} onRetry={onRetry} />;
  } else if (state.isEnabled) {
    // The finish button and the end of the countdown share onDisable, so both switch the mode off
    // with the same event.
    body = (
      <DisableIotAssistantWidget
        durationSeconds={state.durationSeconds}
        onFinish={onDisable}
        failedNodes={state.failedNodes}
      />
    );
  } else {
    body = <EnableIotAssistantWidget onEnable={onEnable} failedNodes={state.failedNodes} />;
  }
  return (
    <View style={styles.page} testID="IotAssistantRoot">
      <SettingsAppBar title={TranslationUtil.integrationsLabel} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
});
