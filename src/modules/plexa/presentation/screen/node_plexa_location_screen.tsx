/**
 * The room where the new node will stand: typed (letters only) or chosen from the preset rooms,
 * whose names keep their blanks.
 */
import { type ReactElement, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { MaterialIcon } from '../../../../design_system/corvane_icons';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { useScreenSize } from '../../../../design_system/screen_size';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { CrvAssets } from '../../../../shared/crv_assets';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CommonValidator } from '../../../../validator/common_validator';
import { SettingsAppBar } from '../../../../widget/app_bar/settings_app_bar';
import { CrvAssetImage } from '../../../../widget/asset_image';
import { CrvButton } from '../../../../widget/button/crv_button';
import { CorvaneInput } from '../../../../widget/input/corvane_input';
import type { InputFormatter } from '../../../../widget/input/input_rules';
import { CorvaneTextController } from '../../../../widget/input/text_controller';
import { openAnchoredMenu } from '../../../../widget/overlay/anchored_menu';

/**
 * The names hold only ASCII letters and blanks, and the longest, "Sala de jantar", has 14
 * characters, well within the limit of 28. They go into the field through the controller, not
 * through the typing filter, which would strip the blanks.
 */
export const PRESET_ROOMS = [
  'Biblioteca',
  'Corredor',
  'Cozinha',
  'Escritorio',
  'Garagem',
  'Quarto',
  'Sala',
  'Sala de estar',
  'Sala de jantar',
  'Sala de jogos',
] as const;

/**
 * Limits typed text: 29 letters in a row end up as 28 in the field.
 */
const MAX_LOCATION_LENGTH = 28;
const validator = new CommonValidator();
/**
 * The validator answers with an error text, or with undefined when the name is acceptable, so
 * undefined is what makes a name valid here. An empty field is not valid.
 */
const isValidName = (text: string) => validator.validateNodeLocation(text) === undefined;

/** Typing keeps ASCII letters only, over the whole text at every edit. */
const lettersOnly: InputFormatter = (_old, typed) => typed.replace(/[^A-Za-z]/g, '');

/**
 * The text itself lives in the controller and only its validity is React state. Typing and
 * choosing a room are two separate ways into the controller, and each must update isValid, since
 * that alone decides which continue button is drawn.
 */
export function NodePlexaLocationScreen(): ReactElement {
  const { hp, wp } = useScreenSize();
  // Created in the state initialiser, so one controller serves the page for its whole life;
  // building it in the render body would lose the text at each render.
  const [controller] = useState(() => new CorvaneTextController());
  // False at first because the field starts empty, so the continue button begins inactive.
  const [isValid, setIsValid] = useState(false);
  // Marks the field's container, which the room menu is placed over.
  const box = useRef<View>(null);

  // Opens the preset rooms as a menu laid over the field. Choosing one closes the menu, fills the
  // field and checks the name, in that order.
  const openRooms = () =>
    openAnchoredMenu(box, 'cover', (menu) => (
      <>
        {PRESET_ROOMS.map((room) => (
          <Pressable
            key={room}
            accessibilityRole="menuitem"
            accessibilityLabel={room}
            style={styles.room}
            onPress={() => {
              menu.close();
              // Puts the name in unfiltered, so "Sala de estar" keeps its blanks. The next edit by
              // hand filters the whole text again: adding an X to it gives "SaladeestarX".
              controller.setText(room);
              // Validity is set here explicitly, so the continue button follows a chosen room
              // without depending on the input's onChanged.
              setIsValid(isValidName(room));
            }}
          >
            <Text style={CorvaneTextStyles.titleRegularStyle}>{room}</Text>
          </Pressable>
        ))}
      </>
    ));

  // The continue button is drawn in two variants under the same test id. The active one reads
  // controller.text at the moment of the press, so the next page gets the latest text; the
  // inactive one has no press handler at all.
  return (
    <View style={styles.page} testID="NodePlexaLocationScreen">
      <SettingsAppBar title="Localização" />
      <ScrollView
        contentContainerStyle={[styles.body, { paddingHorizontal: wp(7) }]}
        keyboardShouldPersistTaps="handled"
      >
        <CrvAssetImage path={CrvAssets.imgHouse} width={hp(25)} height={hp(25)} />
        <Text style={[CorvaneTextStyles.titleRegularBoldStyle, styles.prompt]}>
          {TranslationUtil.insertLocationLabel}
        </Text>
        <View ref={box} style={styles.field}>
          <CorvaneInput
            label="Selecione ou especifique"
            controller={controller}
            maxLength={MAX_LOCATION_LENGTH}
            inputFormatters={[lettersOnly]}
            validator={(text) => validator.validateNodeLocation(text)}
            onChanged={(text) => setIsValid(isValidName(text))}
            testID="location-name"
            suffix={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="rooms"
                testID="location-rooms"
                onPress={openRooms}
              >
                <MaterialIcon name="arrow-drop-down" size={28} color={CorvanePalette.darkGrey} />
              </Pressable>
            }
          />
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        {isValid ? (
          <CrvButton.filled
            text={TranslationUtil.labelContinue}
            testID="location-continue"
            onPressed={() => void AppNavigator.push(Routes.addNodeScreen(controller.text))}
          />
        ) : (
          <CrvButton
            text={TranslationUtil.labelContinue}
            testID="location-continue"
            isActive={false}
            textColor={CorvanePalette.grey}
            backgroundColor={CorvanePalette.dividerGrey}
            borderColor={CorvanePalette.dividerGrey}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  body: { alignItems: 'center', paddingTop: 24 },
  prompt: { textAlign: 'center', fontWeight: 'bold', marginVertical: 24 },
  field: { alignSelf: 'stretch' },
  room: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  bottom: { padding: 16 },
});
