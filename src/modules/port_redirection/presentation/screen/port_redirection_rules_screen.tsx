/*
 * Draws the list of port redirections and leads to their editor. Two blocs feed the page: one
 * holds the rules with their loading, deleting and updating flags, the other the router's limits,
 * which must finish loading before the list page is drawn. The rule count and the limit then
 * decide whether the app bar offers an add button, while the body shows progress, the empty
 * message or the list. Adding and tapping a row take the same route, with or without a rule.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '../../../../core/bloc';
import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import type { RouterPortRedirection } from '../../../../entity/router_port_redirection';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CrvCentredProgressIndicator } from '../../../../widget/animation/crv_circular_progress_indicator';
import { SettingsAppBar } from '../../../../widget/app_bar/settings_app_bar';
import { CrvButton } from '../../../../widget/button/crv_button';
import { DialogTextButton } from '../../../../widget/dialog/crv_alert_dialog';
import { CrvInfoListTile } from '../../../../widget/tile/crv_info_list_tile';
import { RouterLimitsBloc } from '../../../../bloc/router_limits/router_limits_bloc';
import { PortRedirectionBloc } from '../bloc/port_redirection_bloc';

/**
 * Without a rule the editor route gets undefined, which is how both add buttons call it; a row
 * passes its own rule. The result of the push is discarded, so nothing here waits for the editor
 * to close.
 */
const openEditor = (rule?: RouterPortRedirection) =>
  void AppNavigator.push(Routes.editPortRedirectScreen(rule));

/** "IP destino: <address>, " then the external ports' line and the internal ports' line. */
export function ruleSummary(rule: RouterPortRedirection): string {
  // Testing against null instead of truthiness keeps a port 0 as "0", while an unset port becomes
  // an empty string and not the word "null".
  const text = (value: number | null | undefined) => (value == null ? '' : String(value));
  return (
    `IP destino: ${rule.internalIP ?? ''}, ` +
    TranslationUtil.labelSpecificExternalPorts(
      text(rule.externalPort?.start),
      text(rule.externalPort?.end),
    ) +
    TranslationUtil.labelSpecificInternalPorts(
      text(rule.internalPort?.start),
      text(rule.internalPort?.end),
    )
  );
}

/**
 * Whether one more rule may be added from the app bar. Without the router's limits the router
 * is left to refuse a rule past its own.
 */
export function canAddMore(
  rules: readonly RouterPortRedirection[],
  limit: number | null | undefined,
) {
  // An empty list gives false because the empty page brings its own add button. With a limit of 8,
  // 7 rules give true and 8 give false; an unknown limit gives true for any list that is not
  // empty.
  return rules.length > 0 && (limit == null || rules.length < limit);
}

/**
 * Shown only once no read, delete or update is running and the list is empty. Its add button does
 * not look at the router's limit.
 */
function NoRules(): ReactElement {
  return (
    <View style={styles.centred} testID="port-rules-empty">
      <Text style={[CorvaneTextStyles.labelButtonStyle, styles.grey]}>
        {TranslationUtil.labelOps}
      </Text>
      <View style={styles.gap8} />
      <Text style={[CorvaneTextStyles.labelRegularStyle, styles.centreText]}>
        {TranslationUtil.labelOpsMessage}
      </Text>
      <View style={styles.gap24} />
      <CrvButton.filled text={TranslationUtil.buttonAdd} onPressed={() => openEditor()} />
    </View>
  );
}

/** The router's port-forwarding rules; a tap on one opens it in the editor. */
export function PortRedirectionRulesScreen(): ReactElement {
  const bloc = useBloc(PortRedirectionBloc);
  const limitsBloc = useBloc(RouterLimitsBloc);
  const state = useBlocState(bloc);
  const limits = useBlocState(limitsBloc);

  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, whether or not the limits are loaded.
  if (limits.loading) {
    return (
      <View style={styles.page} testID="PortRedirectionRulesScreen">
        <CrvCentredProgressIndicator />
      </View>
    );
  }

  // Rules not yet read count as none, so the app bar offers no add button until a list with at
  // least one rule is there.
  const rules = state.rules ?? [];
  // Any of the three flags replaces the body with the progress indicator; the app bar is drawn
  // outside that choice and stays.
  const busy = state.loading || state.deleting || state.updating;
  return (
    <View style={styles.page} testID="PortRedirectionRulesScreen">
      <SettingsAppBar
        title={TranslationUtil.titleRules}
        leading="close"
        elevation={0}
        actions={
          canAddMore(rules, limits.routerLimits?.portRedirect) ? (
            <DialogTextButton text={TranslationUtil.buttonAddCaps} onPress={() => openEditor()} />
          ) : undefined
        }
      />
      {busy ? (
        <CrvCentredProgressIndicator />
      ) : rules.length === 0 ? (
        <NoRules />
      ) : (
        <FlatList
          data={rules}
          keyExtractor={(rule, index) => String(rule.id ?? `new-${index}`)}
          renderItem={({ item }) => (
            <CrvInfoListTile
              title={item.description ?? ''}
              subtitle={ruleSummary(item)}
              subtitleMaxLines={3}
              showDivider
              onTap={() => openEditor(item)}
              testID={`port-rule-${String(item.id)}`}
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  grey: { color: CorvanePalette.grey },
  centreText: { textAlign: 'center' },
  gap8: { height: 8 },
  gap24: { height: 24 },
});
