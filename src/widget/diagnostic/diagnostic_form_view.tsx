/**
 * The form of the router diagnostics (ping, traceroute): the host, the error of the last run,
 * an advanced section of number fields and the IPv6 box, and the start button. While a run is
 * going the page shows a progress indicator instead, so the form comes back closed after it.
 */
import { type ReactElement, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { type StateHolder, useBlocListener, useBlocState } from '../../core/bloc';
import { CorvaneTextStyles } from '../../core/corvane_text_styles';
import { CorvaneColors } from '../../design_system/corvane_colors';
import { MaterialIcon } from '../../design_system/corvane_icons';
import { CorvanePalette } from '../../design_system/corvane_palette';
import { BaseEntity } from '../../entity/codec';
import { TranslationUtil } from '../../translation/translation_util';
import { SettingsAppBar } from '../app_bar/settings_app_bar';
import { ExpandedAnimationWidget } from '../animation/expanded_animation_widget';
import { RotationIconWidget } from '../animation/rotation_icon_widget';
import { CrvButton } from '../button/crv_button';
import { CorvaneInput } from '../input/corvane_input';
import { Divider } from '../tile/crv_info_list_tile';
import {
  digitsOnly,
  hasHost,
  NUMBER_FIELD_DIGITS,
  numberFieldText,
  withNumberField,
} from './diagnostic_form';

/**
 * A null or empty host keeps a run from starting. A null ip6 is drawn unticked just like false,
 * and the first toggle turns either into true.
 */
type DiagnosticRequest = BaseEntity & { host: string | null; ip6: boolean | null };

/**
 * The form keeps no copy of the request: it draws config and reports edits, so the owner must pass
 * each changed request back in.
 */
export interface DiagnosticFormProps<T extends DiagnosticRequest> {
  config: T;
  /**
   * Receives a complete new request, not the changed field. The next edit is built from config, so
   * an owner that ignored this call would lose the earlier edit.
   */
  onChanged: (config: T) => void;
  /** Starts a run with the form's request. */
  onBegin: (config: T) => void;
  hostLabel: string;
  /** The text under the host field after a failed run; none hides it. */
  error?: string;
  /**
   * The key is the field's name in the request's JSON, used both to read the value and to write
   * it. It also serves as the React key and the end of the test id, so it must be unique within
   * the list.
   */
  numberFields: readonly { key: string; label: string }[];
}

/** The centred progress indicator a diagnostic page shows while the router runs it. */
export function DiagnosticRunning(): ReactElement {
  return (
    <View style={styles.running} testID="diagnostic-running">
      <ActivityIndicator color={CorvaneColors.brandColorPrimary.base} size="large" />
      <Text style={[CorvaneTextStyles.labelRegularStyle, styles.runningText]}>
        {TranslationUtil.labelLoading}
      </Text>
    </View>
  );
}

/**
 * Holds no tick of its own: it draws the given value and leaves the flip to the form, so the box
 * and the request cannot disagree.
 */
function IpV6Box(props: { value: boolean; onToggle: () => void }): ReactElement {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: props.value }}
      accessibilityLabel="IPv6"
      onPress={props.onToggle}
      style={styles.checkRow}
      testID="ip6-box"
    >
      <MaterialIcon
        name={props.value ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={props.value ? CorvaneColors.brandColorPrimary.base : CorvanePalette.grey}
      />
      <Text style={[CorvaneTextStyles.titleRegularStyle, styles.checkLabel]}>IPv6</Text>
    </Pressable>
  );
}

/**
 * Every edit goes through a copy of the current config: the host as typed, a number field through
 * withNumberField. Typing "12a" in a number field stores 12, and clearing it passes null.
 */
export function DiagnosticForm<T extends DiagnosticRequest>(
  props: DiagnosticFormProps<T>,
): ReactElement {
  const { config, onChanged } = props;
  // The only state kept here; it is lost on unmount, unlike the request, which the parent owns.
  const [expanded, setExpanded] = useState(false);

  // The keyboard and the advanced section close before the host is checked, so that happens even
  // when no run follows. The check repeats the button's isActive condition, so onBegin gets no
  // request with a null or empty host.
  const begin = () => {
    Keyboard.dismiss();
    setExpanded(false);
    if (hasHost(config)) props.onBegin(config);
  };

  // With "handled", a tap on a button while the keyboard is open reaches the button at once
  // instead of only closing the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <CorvaneInput
        label={props.hostLabel}
        initialValue={config.host ?? ''}
        keyboardType="url"
        maxLength={256}
        onChanged={(host) => onChanged(BaseEntity.copy(config, { host }))}
        testID="diagnostic-host"
      />
      {props.error !== undefined ? (
        <Text style={[CorvaneTextStyles.labelRegularStyle, styles.error]} testID="diagnostic-error">
          {props.error}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => setExpanded(!expanded)}
        style={styles.advancedHeader}
        testID="diagnostic-advanced"
      >
        <Text style={[CorvaneTextStyles.titleMediumStyle, styles.grow]}>
          {TranslationUtil.labelAdvancedSettings}
        </Text>
        <RotationIconWidget
          turned={expanded}
          icon={<MaterialIcon name="keyboard-arrow-down" size={24} />}
        />
      </Pressable>
      <Divider />
      <ExpandedAnimationWidget expanded={expanded}>
        <View style={styles.advanced}>
          {props.numberFields.map((field) => (
            <CorvaneInput
              key={field.key}
              label={field.label}
              initialValue={numberFieldText(config, field.key)}
              keyboardType="number-pad"
              maxLength={NUMBER_FIELD_DIGITS}
              inputFormatters={[(_old, typed) => digitsOnly(typed)]}
              onChanged={(text) => onChanged(withNumberField(config, field.key, text))}
              testID={`diagnostic-${field.key}`}
            />
          ))}
          <IpV6Box
            value={config.ip6 === true}
            onToggle={() => onChanged(BaseEntity.copy(config, { ip6: config.ip6 !== true }))}
          />
        </View>
      </ExpandedAnimationWidget>
      <View style={styles.button}>
        <CrvButton.filled
          text={TranslationUtil.beginLabel}
          isActive={hasHost(config)}
          onPressed={begin}
          testID="diagnostic-begin"
        />
      </View>
    </ScrollView>
  );
}

/**
 * The page and the progress view both use flex: 1, which lets the indicator centre itself in the
 * space left under the app bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  form: { padding: 16 },
  running: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  runningText: { marginTop: 16 },
  error: { color: CorvanePalette.errorRed, marginBottom: 8 },
  advancedHeader: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  grow: { flex: 1 },
  advanced: { paddingTop: 16 },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  checkLabel: { marginLeft: 8 },
  button: { marginTop: 24 },
});

/** What a diagnostic page reads of its state holder's state. */
interface DiagnosticState<T> {
  /**
   * Chooses between progress and form, and its return to false is what the listener takes as the
   * end of a run.
   */
  readonly loading: boolean;
  /**
   * Compared with undefined alone, so any other value, null included, counts as a failed run.
   */
  readonly exception?: unknown;
  /**
   * Read once, when the page mounts, as the starting request; later values do not replace what the
   * user has typed.
   */
  readonly config?: T;
}

/**
 * A diagnostic tool's page: its form, or the progress while the router runs the test. A run that
 * ends without an error opens its result.
 */
export function DiagnosticScreen<T extends DiagnosticRequest, S extends DiagnosticState<T>>(props: {
  /**
   * The promise from discover is not awaited here. Progress and outcome reach the page only
   * through the holder's state, so a failure has to be published as an exception there to be
   * shown.
   */
  bloc: StateHolder<S> & { discover(config: T): Promise<void> };
  title: string;
  testID: string;
  /**
   * Called only when the holder has no request yet, inside the state initialiser, so it does not
   * run again on later renders.
   */
  defaultConfig: () => T;
  openResult: () => void;
  hostLabel: string;
  /**
   * One fixed text for every failure; the exception's own content is not displayed.
   */
  errorText: string;
  numberFields: readonly { key: string; label: string }[];
}): ReactElement {
  const { bloc } = props;
  const state = useBlocState(bloc);
  // The request lives here, above the form, because the form is unmounted during a run. When it
  // mounts again its fields start from this value, so after a failed run the typed host is still
  // there.
  const [config, setConfig] = useState(() => bloc.state.config ?? props.defaultConfig());

  // Runs for each state the holder reports, not just for a change of loading. The holder must
  // therefore publish an idle state without an exception only when a run has succeeded, since each
  // one opens the result.
  useBlocListener(bloc, (next) => {
    if (!next.loading && next.exception === undefined) props.openResult();
  });

  // Replacing the form by the progress view also takes away the start button, so this page cannot
  // begin a second run while one is loading.
  return (
    <View style={styles.page} testID={props.testID}>
      <SettingsAppBar title={props.title} />
      {state.loading ? (
        <DiagnosticRunning />
      ) : (
        <DiagnosticForm
          config={config}
          onChanged={setConfig}
          onBegin={(run) => void bloc.discover(run)}
          hostLabel={props.hostLabel}
          error={state.exception !== undefined ? props.errorText : undefined}
          numberFields={props.numberFields}
        />
      )}
    </View>
  );
}
