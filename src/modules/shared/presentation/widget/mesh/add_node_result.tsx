/** The end of an add-node run: the node was added (or, for EasyMesh, it was not), and the way home. */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../../../../core/corvane_text_styles';
import { CorvanePalette } from '../../../../../design_system/corvane_palette';
import { useScreenSize } from '../../../../../design_system/screen_size';
import { CrvAssets } from '../../../../../shared/crv_assets';
import { TranslationUtil } from '../../../../../translation/translation_util';
import { CrvAssetImage } from '../../../../../widget/asset_image';
import { CrvButton } from '../../../../../widget/button/crv_button';

/**
 * Shown only after a success, below the main message: it says that settings are still being
 * applied and that the new router may take some minutes to appear.
 */
export const STILL_APPLYING_TEXT =
  'Algumas configurações ainda estão sendo aplicadas. O novo roteador pode demorar alguns minutos para aparecer corretamente.';

/** The page's body, without app bar, and its button "label_finish" at the bottom. */
export function AddNodeResult(props: {
  /**
   * Chooses the picture and its size, the heading and the message. It does not affect `notes`,
   * which are drawn in both outcomes.
   */
  success: boolean;
  /** What the added node did not take, one line each. */
  notes?: readonly string[];
  /**
   * Called by the one button, after a success and after a failure alike.
   */
  onFinish: () => void;
  /**
   * Names the page's root only. The button and the notes have fixed ids, and all notes share one,
   * so a lookup by it can find several.
   */
  testID: string;
}): ReactElement {
  const { hp, wp } = useScreenSize();
  const { success } = props;
  // Serves as width and height, so the picture is square; the alert icon is drawn smaller than the
  // house.
  const pictureHeight = success ? hp(30) : hp(10);
  // The button stands outside the scroll view, so it stays at the bottom however many notes there
  // are. Each note's text is also its React key, so the notes passed in must differ from one
  // another.
  return (
    <View style={styles.page} testID={props.testID}>
      <ScrollView contentContainerStyle={[styles.body, { paddingHorizontal: wp(7) }]}>
        <CrvAssetImage
          path={success ? CrvAssets.imgHouse : CrvAssets.icAlert}
          width={pictureHeight}
          height={pictureHeight}
        />
        <Text style={[CorvaneTextStyles.titleLargeBoldStyle, styles.heading]}>
          {success ? TranslationUtil.labelAddedRouter : TranslationUtil.labelNotAddedRouter}
        </Text>
        <Text style={[CorvaneTextStyles.labelRegularStyle, styles.grey]}>
          {success
            ? TranslationUtil.labelAddedRouterFull
            : TranslationUtil.labelErrorOnAddingRouter}
        </Text>
        {success ? (
          <Text style={[CorvaneTextStyles.labelRegularStyle, styles.grey, { marginTop: hp(2) }]}>
            {STILL_APPLYING_TEXT}
          </Text>
        ) : null}
        {(props.notes ?? []).map((note) => (
          <Text
            key={note}
            style={[CorvaneTextStyles.labelRegularStyle, styles.note, { marginTop: hp(2) }]}
            testID="add-node-note"
          >
            {note}
          </Text>
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        <CrvButton.filled
          text={TranslationUtil.labelFinish}
          testID="add-node-finish"
          onPressed={props.onFinish}
        />
      </View>
    </View>
  );
}

/**
 * `flexGrow` on the body lets short content fill the height and sit centred, while longer content
 * can still grow past it and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { textAlign: 'center', marginVertical: 16 },
  grey: { color: CorvanePalette.grey, textAlign: 'center' },
  note: { color: CorvanePalette.errorRed, textAlign: 'center' },
  bottom: { padding: 16 },
});
