/*
 * Draws the editor rows for one network and reports every edit to its parent as a small set of
 * changed fields. The form holds no draft of its own: a row shows a new value once the parent
 * passes an updated network back in. Name and pass phrase are edited in overlay dialogs that
 * validate the text and report it on save, while the switches report at once. Which rows appear
 * depends on whether the network is new, main or secured, and on the user's permissions.
 */
import { type ReactElement, useState } from 'react';
import { View } from 'react-native';

import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { BaseEntity } from '../../../../entity/base_entity';
import type { RadioFrequency } from '../../../../entity/code/radio_frequency';
import { WirelessCipher } from '../../../../entity/code/wireless_cipher';
import type { JsonObject } from '../../../../entity/codec';
import type { RouterWireless } from '../../../../entity/router_wireless';
import { TranslationUtil, tr } from '../../../../translation/translation_util';
import type { WifiValidator } from '../../../../validator/wifi_validator';
import { ExpandedAnimationWidget } from '../../../../widget/animation/expanded_animation_widget';
import { CrvTextInputDialog } from '../../../../widget/dialog/crv_text_input_dialog';
import { openOverlay } from '../../../../widget/overlay/overlay_store';
import { CrvInfoListTile } from '../../../../widget/tile/crv_info_list_tile';
import { CrvSwitchListTile } from '../../../../widget/tile/crv_switch_list_tile';
import { WifiFrequencySelectorButton } from '../../../../widget/wifi_band/wifi_band_widgets';
import type { PermissionModel } from '../../../../session';
import { PermissionHider } from '../../../shared/presentation/widget/permission_hider';
import { PassPhraseVisibilityButton } from './pass_phrase_visibility_button';

/**
 * This caps typing only; whether a text is acceptable is left to the validator.
 */
const MAX_INPUT = 256;
const HIDDEN_KEY_CHARACTER = '••';

/** The pass phrase as the row shows it: never its characters. */
export function maskedKey(key: string | null): string {
  // Spreading the key counts code points rather than UTF-16 units, so an emoji such as a single
  // smiley counts once. Each one gives two bullets: a key of 9 characters shows 18. A null or
  // empty key shows the required text instead.
  return key ? HIDDEN_KEY_CHARACTER.repeat([...key].length) : tr('validation_required');
}

function PassPhraseDialog(props: {
  initialText: string;
  validator: (text: string) => string | undefined;
  onSave: (text: string) => void;
}): ReactElement {
  // The flag lives in the dialog, so toggling redraws it inside the overlay, and each newly opened
  // dialog starts with the text hidden.
  const [shown, setShown] = useState(false);
  return (
    <CrvTextInputDialog
      title={tr('label_network_password')}
      initialText={props.initialText}
      maxTextLength={MAX_INPUT}
      obscureText={!shown}
      validator={props.validator}
      onSave={props.onSave}
      suffixButton={
        <PassPhraseVisibilityButton
          shown={shown}
          onToggle={() => setShown((value) => !value)}
          testID="toggle-pass-phrase"
        />
      }
    />
  );
}

/** The rows of the network editor: name, pass phrase, band, hidden network and WPS. */
export function EditWifiForm(props: {
  edited: RouterWireless;
  isNew: boolean;
  frequency: RadioFrequency | null;
  hasMeshEnabled: boolean;
  validator: WifiValidator;
  /**
   * Receives just the fields that changed, for example a new ssid alone, so the parent has to
   * merge them into its network.
   */
  onChange: (fields: JsonObject) => void;
  onFrequency: (frequency: RadioFrequency) => void;
}): ReactElement {
  const { edited, validator, onChange } = props;
  // A missing flag counts as an extra network, which lifts the permission check on the two rows
  // and hides WPS.
  const isRoot = edited.isRoot === true;
  const secured = edited.cipher !== WirelessCipher.none;
  // A main network's name and pass phrase follow the cloud user's rights; extra networks do not.
  const rootRight = (right: 'ssid' | 'password') => (permissions: PermissionModel) =>
    isRoot ? permissions.network?.wireless?.[right] : true;

  // The typed name is checked within a copy of the whole network, because validateSSID takes a
  // network here, not a text. The edited network itself stays as it is until the parent handles
  // the save.
  const editName = () =>
    openOverlay('dialog', () => (
      <CrvTextInputDialog
        title={tr('label_ssid_network_name')}
        initialText={edited.ssid ?? ''}
        maxTextLength={MAX_INPUT}
        validator={(text) => validator.validateSSID(BaseEntity.copy(edited, { ssid: text }))}
        onSave={(ssid) => onChange({ ssid })}
      />
    ));

  // Unlike the name, the pass phrase is checked as bare text, without the rest of the network.
  const editKey = () =>
    openOverlay('dialog', () => (
      <PassPhraseDialog
        initialText={edited.key ?? ''}
        validator={(text) => validator.validateNetworkPassword(text)}
        onSave={(key) => onChange({ key })}
      />
    ));

  // The pass phrase row folds away when the cipher is none. The band can be chosen for a new
  // network only, and WPS appears only for an existing main one. The hidden-network row asks for
  // the ssid right whether the network is main or extra, and its switch is the inverse of
  // broadcast: on sends broadcast false, and a broadcast that is not exactly false shows as off.
  return (
    <View>
      <PermissionHider selector={rootRight('ssid')}>
        <CrvInfoListTile
          testID="network-name-row"
          title={TranslationUtil.labelNetworkName}
          subtitle={edited.ssid || tr('validation_required')}
          subtitleStyle={edited.ssid ? undefined : CorvaneTextStyles.labelItalicStyle}
          onTap={editName}
        />
      </PermissionHider>
      <ExpandedAnimationWidget expanded={secured}>
        <PermissionHider selector={rootRight('password')}>
          <CrvInfoListTile
            testID="pass-phrase-row"
            title={TranslationUtil.labelPassword}
            subtitle={maskedKey(edited.key)}
            subtitleStyle={edited.key ? undefined : CorvaneTextStyles.labelItalicStyle}
            onTap={editKey}
          />
        </PermissionHider>
      </ExpandedAnimationWidget>
      {props.isNew ? (
        <WifiFrequencySelectorButton frequency={props.frequency} onChanged={props.onFrequency} />
      ) : null}
      <PermissionHider selector={(permissions) => permissions.network?.wireless?.ssid}>
        <CrvSwitchListTile
          testID="hidden-network-row"
          title={tr('label_network_hidden')}
          subtitle={tr('label_network_hidden_submessage')}
          value={edited.broadcast === false}
          onChanged={(hidden) => onChange({ broadcast: !hidden })}
          toggleOnTap
        />
      </PermissionHider>
      {!props.isNew && isRoot ? (
        <CrvSwitchListTile
          testID="wps-row"
          title={tr('active_wps')}
          value={edited.wps === true}
          onChanged={(wps) => onChange({ wps })}
          toggleOnTap
          isDisabled={props.hasMeshEnabled}
          disabledMessage={tr('cant_enable_wps_mesh')}
        />
      ) : null}
    </View>
  );
}
