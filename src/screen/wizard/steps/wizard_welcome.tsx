/*
 * Draws the first step of the wizard and decides what has to happen before the next one opens. A
 * tap on continue runs start, which for some router models first awaits the bloc's pauseAgent and
 * then asks the same bloc for the credentials page. A pause that does not succeed ends in a
 * snackbar and leaves the user here. While the bloc's loading flag is set, a progress indicator
 * takes the button's place, so start cannot be tapped again.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '../../../core/bloc';
import { CorvaneTextStyles } from '../../../core/corvane_text_styles';
import { CorvanePalette } from '../../../design_system/corvane_palette';
import { useScreenSize } from '../../../design_system/screen_size';
import { RouterModelType } from '../../../entity/code/router_model_type';
import type { RouterEntity } from '../../../session';
import { CrvAssets } from '../../../shared/crv_assets';
import { TranslationUtil } from '../../../translation/translation_util';
import { getRouterModelType } from '../../../util/router_model_util';
import { CrvCircularProgressIndicator } from '../../../widget/animation/crv_circular_progress_indicator';
import { CrvAssetImage } from '../../../widget/asset_image';
import { CrvButton } from '../../../widget/button/crv_button';
import { showCrvSnackbar } from '../../../widget/crv_snackbar';
import { InstallWizardPage } from '../bloc/install_wizard_page';
import { WizardBloc } from '../bloc/wizard_bloc';

/** The models whose agent must be paused before their installation can start. */
const PAUSED_FOR_WIZARD: ReadonlySet<RouterModelType> = new Set([
  RouterModelType.QG_2770,
  RouterModelType.PELMO_STRATA_AX,
  RouterModelType.QA_2710,
  RouterModelType.PELMO_STRATA_PLUG_GIGA,
  RouterModelType.QC_2730,
]);

/**
 * The one message for an unsuccessful pause: start sees nothing but a yes or no from pauseAgent,
 * so the text cannot name another cause.
 */
export const NOT_CONNECTED_TEXT =
  'Parece que seu telefone não está conectado ao roteador. Conecte-se novamente para prosseguir';

/** The wizard's first page: what it will do, and the router it will do it for. */
export function WizardWelcome(props: { router: RouterEntity }): ReactElement {
  const wizard = useBloc(WizardBloc);
  const loading = useBlocState(wizard, (state) => state.loading);
  const { hp, wp } = useScreenSize();

  // The order matters: the page changes after the pause has succeeded, never while it is still
  // pending. For example, a router resolved to QC_2730 waits for pauseAgent, while a type outside
  // the set goes straight to CREDENTIALS.
  const start = async () => {
    if (PAUSED_FOR_WIZARD.has(getRouterModelType(props.router.model))) {
      if (!(await wizard.pauseAgent())) {
        // Returning here keeps the wizard on this page, so the same button serves as the retry
        // once the phone is connected again.
        showCrvSnackbar(NOT_CONNECTED_TEXT, { backgroundColor: CorvanePalette.errorRed });
        return;
      }
    }
    wizard.changePage(InstallWizardPage.CREDENTIALS);
  };

  // The bottom area sits outside the ScrollView, so the button stays in view however long the text
  // above it gets.
  return (
    <View style={styles.page} testID="WizardWelcome">
      <ScrollView contentContainerStyle={[styles.content, { paddingHorizontal: wp(8) }]}>
        <CrvAssetImage path={CrvAssets.imgWizard} width={wp(70)} height={hp(30)} />
        <View style={{ height: hp(3) }} />
        <Text style={[CorvaneTextStyles.titleLargeBoldStyle, styles.centred]}>
          {TranslationUtil.labelInstallationWizard}
        </Text>
        <View style={{ height: hp(2) }} />
        <Text style={[CorvaneTextStyles.labelRegularStyle, styles.centred]}>
          {TranslationUtil.labelInstallationWizardMessage}
        </Text>
        <View style={{ height: hp(2) }} />
        <Text style={[CorvaneTextStyles.labelRegularStyle, styles.centred, styles.model]}>
          {props.router.model}
        </Text>
      </ScrollView>
      <View style={[styles.bottom, { paddingHorizontal: wp(8), height: hp(10) }]}>
        {loading ? (
          <CrvCircularProgressIndicator />
        ) : (
          <CrvButton.filled
            text={TranslationUtil.labelContinue}
            onPressed={() => void start()}
            testID="wizard-welcome-continue"
          />
        )}
      </View>
    </View>
  );
}

/**
 * With flexGrow the content fills the scroll view and is centred when it is short, and can still
 * grow and scroll when it is taller than the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  model: { color: CorvanePalette.grey },
  bottom: { justifyContent: 'center', alignItems: 'stretch' },
});
