/** The end of the add flow: the node was added, or it was not; either way the flow goes home. */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc } from '../../../../core/bloc';
import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { useScreenSize } from '../../../../design_system/screen_size';
import { AppNavigator } from '../../../../screen/app_navigator';
import { Routes } from '../../../../screen/routes';
import { CrvAssets } from '../../../../shared/crv_assets';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CrvAssetImage } from '../../../../widget/asset_image';
import { CrvButton } from '../../../../widget/button/crv_button';
import { EasymeshBloc } from '../bloc/easymesh_bloc';
import { EasymeshEventFetchInfo } from '../bloc/easymesh_event';

export const STILL_APPLYING_TEXT =
  'Algumas configurações ainda estão sendo aplicadas. O novo roteador pode demorar alguns minutos para aparecer corretamente.';

export function AddingNodeResponseScreenOld(props: { success: boolean }): ReactElement {
  const mesh = useBloc(EasymeshBloc);
  const { hp, wp } = useScreenSize();
  const { success } = props;
  const pictureHeight = success ? hp(30) : hp(10);
  return (
    <View style={styles.page} testID="AddingNodeResponseScreenOld">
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
      </ScrollView>
      <View style={styles.bottom}>
        <CrvButton.filled
          text={TranslationUtil.labelFinish}
          testID="add-node-finish"
          onPressed={() => {
            mesh.add(new EasymeshEventFetchInfo());
            void AppNavigator.replaceAll(Routes.homeScreen());
          }}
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
