/**
 * The board's settings: equalisation, volume, unlinking and its details. Edits stay on the page
 * until saved; saving closes the page at once and lets the write (or the unlinking) go on.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { useScreenSize } from '../../../../design_system/screen_size';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CrvCircularProgressIndicator } from '../../../../widget/animation/crv_circular_progress_indicator';
import { CrvButton } from '../../../../widget/button/crv_button';
import { showCrvSnackbar } from '../../../../widget/crv_snackbar';
import { CorvaneDropdown } from '../../../../widget/input/corvane_dropdown';
import { CrvCheckbox } from '../../../../widget/input/crv_checkbox';
import { CrvSlider } from '../../../../widget/input/crv_slider';
import { CrvInfoListTile, Divider } from '../../../../widget/tile/crv_info_list_tile';
import {
  ALEXA_VOLUME_MAX,
  EqualizationType,
  type AlexaInfo,
} from '../../domain/entities/alexa_info';
import { AmazonBloc } from '../bloc/amazon_bloc';
import {
  AmazonEventFetchAlexaInfo,
  AmazonEventResetBoard,
  AmazonEventSendInfo,
  AmazonEventUpdateInfo,
} from '../bloc/amazon_event';
import { AlexaAppBar } from '../widget/alexa_app_bar';

const blue = CorvanePalette.voiceAssistantBlue;
/**
 * Exported so that the page test can compare against the same text.
 */
export const UNLINKED_TEXT =
  'O dispositivo foi desassociado. Aguarde alguns instantes para utilizá-lo novamente.';

/**
 * Reads the board on opening, shows its values in Settings and sends the edits to AmazonBloc,
 * which hands them back through its state. The save button then chooses between writing those
 * values and resetting the board, depending on the box for unlinking.
 */
export function AlexaSettingsScreen(): ReactElement {
  const bloc = useBloc(AmazonBloc);
  const state = useBlocState(bloc);
  // Kept in the page and not in the bloc, so ticking the box has no effect on the board until save
  // runs, and leaving the page forgets it.
  const [unlink, setUnlink] = useState(false);
  const { wp, hp } = useScreenSize();
  // Stays undefined until the bloc holds a board, which is what both the spinner and the save
  // button go by.
  const info = state.alexaInfo;

  // Asks for a fresh read each time the page is mounted, even if the bloc still holds values from
  // an earlier one.
  useEffect(() => {
    bloc.add(new AmazonEventFetchAlexaInfo());
  }, [bloc]);
  // An error is shown but does not close the page. If no board was ever read, the spinner stays
  // and saving stays disabled.
  useBlocListener(bloc, (next) => {
    if (next.error !== undefined) {
      showCrvSnackbar(next.error, { backgroundColor: CorvanePalette.errorRed });
    }
  });

  // Does one or the other: with the box ticked, edits to volume and equalisation are not sent,
  // because only the reset event goes out.
  const save = () => {
    if (unlink) {
      bloc.add(new AmazonEventResetBoard());
      // This appears when the reset is requested; it does not wait for the result.
      showCrvSnackbar(UNLINKED_TEXT);
    } else {
      // The event carries no values, so the edits must already be in the bloc; the update events
      // sent by onEdit see to that.
      bloc.add(new AmazonEventSendInfo());
    }
    // Comes after the event was added and awaits nothing, so the page closes at once in both
    // cases.
    AppNavigator.pop();
  };

  // The spinner covers loading as well as a missing board, so Settings can rely on having a board.
  // The save button sits outside the scroll view and remains visible in either case.
  return (
    <View style={styles.page} testID="AlexaSettingsRoot">
      <AlexaAppBar title={TranslationUtil.amazonLabel} />
      {state.isLoading || info === undefined ? (
        <View style={styles.centre}>
          <CrvCircularProgressIndicator color={blue} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={{ padding: wp(6) }} testID="alexa-settings-body">
          <Settings
            info={info}
            unlink={unlink}
            onUnlinkChanged={setUnlink}
            onEdit={(edit) => bloc.add(new AmazonEventUpdateInfo(edit))}
          />
        </ScrollView>
      )}
      <View style={{ padding: wp(6), paddingTop: hp(1) }}>
        {/* Saving before the board was read would overwrite its settings with defaults. */}
        <CrvButton.filled
          text={TranslationUtil.buttonSave}
          isActive={info !== undefined}
          onPressed={save}
          testID="alexa-settings-save"
        />
      </View>
    </View>
  );
}

/**
 * Draws the controls from its props and keeps no copy of the values: each change goes up through a
 * callback and returns as a new prop. An edit names just the field that changed, so moving the
 * slider does not touch the equalisation.
 */
function Settings(props: {
  info: AlexaInfo;
  unlink: boolean;
  onUnlinkChanged: (unlink: boolean) => void;
  onEdit: (edit: { equalization?: EqualizationType; volume?: number }) => void;
}): ReactElement {
  const { info } = props;
  const { hp } = useScreenSize();
  // Leaves out a detail the board did not report. With a board ID of VB-7 and no firmware version,
  // one line remains; the type guard tells TypeScript that no undefined is left.
  const details = [
    info.boardId ? `ID da placa: ${info.boardId}` : undefined,
    info.firmwareVersion ? `Versão do firmware da placa: ${info.firmwareVersion}` : undefined,
  ].filter((line): line is string => line !== undefined);
  // The slider starts at 0 and has as many divisions as its maximum, so each step is one whole
  // volume level, and truncating drops any fraction before the edit is sent. The details box is
  // left out when no line remains, so no empty coloured box appears. The skill row opens its own
  // route and does not depend on saving.
  return (
    <>
      <CorvaneDropdown
        label={TranslationUtil.equalizationLabel}
        value={info.equalization}
        items={EqualizationType.values.map((type) => ({
          value: type,
          child: <Text style={CorvaneTextStyles.titleRegularStyle}>{type.name}</Text>,
        }))}
        onChanged={(equalization) => props.onEdit({ equalization })}
        testID="alexa-equalization"
      />
      <View style={{ height: hp(2) }} />
      <Text style={CorvaneTextStyles.titleRegularStyle}>{TranslationUtil.volumeLabel}</Text>
      <CrvSlider
        value={info.volume}
        min={0}
        max={ALEXA_VOLUME_MAX}
        divisions={ALEXA_VOLUME_MAX}
        onChanged={(value) => props.onEdit({ volume: Math.trunc(value) })}
        color={blue}
        label={TranslationUtil.volumeLabel}
        testID="alexa-volume"
      />
      <Divider />
      <View style={styles.checkRow}>
        <CrvCheckbox
          value={props.unlink}
          onChanged={props.onUnlinkChanged}
          label={TranslationUtil.unassociateDevice}
          color={blue}
          testID="alexa-unlink"
        />
        <Text style={[CorvaneTextStyles.titleRegularStyle, styles.grow]}>
          {TranslationUtil.unassociateDevice}
        </Text>
      </View>
      {details.length > 0 ? (
        <View style={[styles.infoBox, { marginVertical: hp(2) }]} testID="alexa-board-details">
          <Text style={[CorvaneTextStyles.titleMediumStyle, styles.white]}>Mais informações</Text>
          {details.map((line) => (
            <Text key={line} style={[CorvaneTextStyles.labelRegularStyle, styles.white]}>
              {line}
            </Text>
          ))}
        </View>
      ) : null}
      <CrvInfoListTile
        title="Ativar skill na Alexa"
        onTap={() => void AppNavigator.push(Routes.alexaSkillScreen())}
        testID="alexa-skill-row"
      />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  grow: { flex: 1, marginLeft: 4 },
  infoBox: { backgroundColor: CorvanePalette.voiceAssistantBlueHalf, borderRadius: 8, padding: 12 },
  white: { color: CorvanePalette.white },
});
