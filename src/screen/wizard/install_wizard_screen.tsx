import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  blocProvider,
  MultiProvider,
  type ProviderEntry,
  useBloc,
  useBlocState,
  useLookup,
} from '../../core/bloc';
import { CorvaneTextStyles } from '../../core/corvane_text_styles';
import { CorvanePalette } from '../../design_system/corvane_palette';
import { RouterOpModeBloc } from '../../modules/router_op_mode/presentation/bloc/router_op_mode_bloc';
import { RouterOpModeDi } from '../../modules/router_op_mode/router_op_mode_di';
import { session, type RouterEntity } from '../../session';
import { InstallWizardPage } from './bloc/install_wizard_page';
import { WizardBloc } from './bloc/wizard_bloc';
import type { WizardState } from './bloc/wizard_state';
import { wizardPageEntry } from './wizard_pages';
import { SharedAxisPage } from './widget/shared_axis_page';
import { WizardBottomBar } from './widget/wizard_bottom_bar';

export const NO_ROUTER_TEXT = 'Ocorreu um erro, tente novamente mais tarde.';

/**
 * The state holders of one wizard run, outermost first: the operation mode's use cases, the
 * wizard itself, then the wizard's own operation-mode state holder, which reads the router as the
 * screen is first built.
 */
export function installWizardProviders(): ProviderEntry[] {
  return [
    ...RouterOpModeDi.getRepositoryProviders(),
    blocProvider(WizardBloc, () => new WizardBloc()),
    ...RouterOpModeDi.getBlocProviders(),
  ];
}

/** The summary's finish: the apply sequence. The summary page is not part of this build. */
const applyWizardConfigs = () => undefined;

/** The installation wizard of a router at its first access. */
export function InstallWizardScreen(): ReactElement {
  return (
    <MultiProvider providers={installWizardProviders()}>
      <InstallWizardView onApply={applyWizardConfigs} />
    </MultiProvider>
  );
}

export function InstallWizardView(props: { onApply: () => void }): ReactElement {
  const wizard = useBloc(WizardBloc);
  // The wizard's own operation-mode holder reads the router as soon as the screen is built.
  useBloc(RouterOpModeBloc);
  const state = useBlocState(wizard);
  const router = session.currentRouter.get()?.router;

  useEffect(() => {
    wizard.resetProgressStep();
  }, [wizard]);

  return (
    <View style={styles.page} testID="InstallWizardScreen">
      <View style={styles.area}>
        {router === undefined ? (
          <View style={styles.centre}>
            <Text style={[CorvaneTextStyles.labelRegularStyle, styles.centred]}>
              {NO_ROUTER_TEXT}
            </Text>
          </View>
        ) : (
          <WizardPageArea state={state} router={router} />
        )}
      </View>
      <WizardBottomBar onApply={props.onApply} />
    </View>
  );
}

interface Visit {
  readonly page: InstallWizardPage;
  readonly count: number;
  readonly forward: boolean;
}

/** The page shown, made anew at each entry; its entry runs once the page is built. */
function WizardPageArea(props: { state: WizardState; router: RouterEntity }): ReactElement {
  const wizard = useBloc(WizardBloc);
  const opMode = useBloc(RouterOpModeBloc);
  const lookup = useLookup();
  const [visit, setVisit] = useState<Visit>({ page: props.state.page, count: 0, forward: true });
  let shown = visit;
  if (visit.page !== props.state.page) {
    shown = {
      page: props.state.page,
      count: visit.count + 1,
      forward: props.state.page.number > visit.page.number,
    };
    setVisit(shown);
  }
  const entry = wizardPageEntry(shown.page);

  useEffect(() => {
    entry.onEnter?.({ wizard, opMode, lookup });
    // Once per entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown.count]);

  return (
    <SharedAxisPage key={shown.count} forward={shown.forward} animate={shown.count > 0}>
      {entry.render({ router: props.router })}
    </SharedAxisPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  area: { flex: 1, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centred: { textAlign: 'center' },
});
