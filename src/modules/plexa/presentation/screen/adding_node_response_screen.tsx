import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { useScreenSize } from '../../../../design_system/screen_size';
import { AppNavigator } from '../../../../screen/app_navigator';
import { Routes } from '../../../../screen/routes';
import { CrvAssets } from '../../../../shared/crv_assets';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CrvAssetImage } from '../../../../widget/asset_image';
import { CrvButton } from '../../../../widget/button/crv_button';

const STILL_APPLYING =
  'Algumas configurações ainda estão sendo aplicadas. O novo roteador pode demorar alguns minutos para aparecer corretamente.';

/** The end of an add-node run that found the node and named it. */
export function AddingNodeResponseScreen(): ReactElement {
  const { hp, wp } = useScreenSize();
  return (
    <View style={styles.page} testID="AddingNodeResponseScreen">
      <ScrollView contentContainerStyle={[styles.body, { paddingHorizontal: wp(7) }]}>
        <CrvAssetImage path={CrvAssets.imgHouse} width={hp(30)} height={hp(30)} />
        <Text style={[CorvaneTextStyles.titleLargeBoldStyle, styles.heading]}>
          {TranslationUtil.labelAddedRouter}
        </Text>
        <Text style={[CorvaneTextStyles.textRegularStyle, styles.grey]}>
          {TranslationUtil.labelAddedRouterFull}
        </Text>
        <View style={{ height: 16 }} />
        <Text style={[CorvaneTextStyles.textRegularStyle, styles.grey]}>{STILL_APPLYING}</Text>
      </ScrollView>
      <View style={styles.bottom}>
        <CrvButton.filled
          text={TranslationUtil.labelFinish}
          testID="add-node-finish"
          onPressed={() => void AppNavigator.replaceAll(Routes.homeScreen())}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { textAlign: 'center', marginVertical: 16 },
  grey: { color: CorvanePalette.grey, textAlign: 'center' },
  bottom: { padding: 16 },
});
