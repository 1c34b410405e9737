/** Checks whether this app works with the router's firmware and reports the verdict. */
import { type ReactElement, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBlocListener } from '../../../../core/bloc';
import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { useLanguage } from '../../../../translation/i18n';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CrvCircularProgressIndicator } from '../../../../widget/animation/crv_circular_progress_indicator';
import { CheckCompatibilityEvent } from '../bloc/firmware_event';
import { AppCompatibleVersionState, AppIncompatibleVersionState } from '../bloc/firmware_state';
import { useFirmwareBloc, type OnFirmwarePageDone } from './use_firmware_bloc';

export function FirmwareCompatibilityScreen(props: { onDone: OnFirmwarePageDone }): ReactElement {
  useLanguage();
  const bloc = useFirmwareBloc();

  useEffect(() => {
    // checkCompatibility awaits a use case before its first emit, so no verdict comes back while
    // this call is still running. The effect depends on the state holder alone; a new render with
    // another `onDone` does not start a second check.
    bloc.add(new CheckCompatibilityEvent());
  }, [bloc]);

  // After a failed check the spinner stays until the user closes the flow.
  useBlocListener(bloc, (state) => {
    // The flow turns true into its compatible ending and false into the update page.
    // ErrorFirmwareState matches neither test, so a failed check is not reported as an
    // incompatible router.
    if (state instanceof AppCompatibleVersionState) props.onDone(true);
    else if (state instanceof AppIncompatibleVersionState) props.onDone(false);
  });

  return <FirmwareSearchingView testID="FirmwareCompatibilityScreen" />;
}

/** The spinner with "searching for updates" below it. */
export function FirmwareSearchingView(props: { testID?: string; text?: string }): ReactElement {
  return (
    <View style={styles.centre} testID={props.testID}>
      <CrvCircularProgressIndicator />
      <View style={styles.gap} />
      <Text style={[CorvaneTextStyles.labelRegularStyle, styles.grey]}>
        {props.text ?? TranslationUtil.labelSearchingForUpdates}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  gap: { height: 16 },
  grey: { color: CorvanePalette.greyBlue, textAlign: 'center' },
});
