/** The hints before a node is added to a mesh: a picture, the heading and the four steps. */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../../../../core/corvane_text_styles';
import { CrvAssets } from '../../../../../shared/crv_assets';
import { TranslationUtil } from '../../../../../translation/translation_util';
import { CrvAssetImage } from '../../../../../widget/asset_image';
import { CrvOrderedLabelWidget } from '../../../../../widget/tile/ordered_label';

/**
 * The caller chooses only the picture's width; the height follows at 5/9 of it, so a width of 180
 * gives 100. The warning sits between steps 1 and 2 with number 0 and `isWarning`, which leaves
 * the numbered steps running 1, 2, 3.
 */
export function AddNodeHints(props: { pictureWidth: number }): ReactElement {
  // A plain block without scrolling, page padding or a button: the page around it has to bring
  // those.
  return (
    <View>
      <View style={styles.picture}>
        <CrvAssetImage
          path={CrvAssets.meshRouters}
          width={props.pictureWidth}
          height={(props.pictureWidth * 5) / 9}
        />
      </View>
      <Text style={[CorvaneTextStyles.titleLargeBoldStyle, styles.heading]}>
        {TranslationUtil.addNewRouter}
      </Text>
      <CrvOrderedLabelWidget number={1} text={TranslationUtil.locationExplanationLabel} />
      <CrvOrderedLabelWidget
        number={0}
        isWarning
        text={TranslationUtil.warningToConnectOneRouterAtTimeLabel}
      />
      <CrvOrderedLabelWidget number={2} text={TranslationUtil.clickButtonBelowMeshLabel} />
      <CrvOrderedLabelWidget number={3} text={TranslationUtil.turnOffRouterMeshLabel} />
    </View>
  );
}

/**
 * Only the picture is centred, through its wrapper; the heading and steps keep the default
 * alignment.
 */
const styles = StyleSheet.create({
  picture: { alignItems: 'center', marginBottom: 16 },
  heading: { marginBottom: 16 },
});
