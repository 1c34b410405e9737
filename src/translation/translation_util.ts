/**
 * The one access point to the translated texts: a static getter per text (the keys are listed in
 * `translation_keys`), the texts filled with values, and the app's language.
 */
import { CrvAssets } from '../shared/crv_assets';
import {
  type AppLanguage,
  currentLanguage,
  setLanguage,
  supportedLanguageOf,
  tr,
  type TextValue,
} from './i18n';
import { irregularGetterNames } from './translation_getter_names';
import type { getterKeys } from './translation_keys';

export { fillPlaceholders, tr, trPlural } from './i18n';

const languageLabels: Record<AppLanguage, string> = { pt: 'Português', es: 'Español' };

const languageFlags: Record<AppLanguage, () => string> = {
  pt: () => CrvAssets.icPt,
  es: () => CrvAssets.icEs,
};

class TranslationUtilBase {
  static validationFieldRange(min: TextValue, max: TextValue): string {
    return tr('validation_field_range', min, max);
  }

  static validationRange(): string {
    return tr('validation_range', 1, 65535);
  }

  static validationMinValue(): string {
    return tr('validation_min_value', 1);
  }

  static validationMaxValue(): string {
    return tr('validation_max_value', 1000);
  }

  static validationMtuRange(max: TextValue): string {
    return tr('validation_mtu_range', 68, max);
  }

  static validationPortMustBeOutOfRange(port: TextValue): string {
    return tr('validation_port_must_be_out_of_range', port);
  }

  static labelSpecificInternalPorts(first: TextValue, last: TextValue): string {
    return tr('label_specific_internal_ports', first, last);
  }

  static labelSpecificExternalPorts(first: TextValue, last: TextValue): string {
    return tr('label_specific_external_ports', first, last);
  }

  static labelSpecificAgo(elapsed: string): string {
    return tr('label_specific_ago', elapsed);
  }

  static labelNewSpecificFirmwareVersionAvailable(version: string): string {
    return tr('label_new_specific_firmware_version_available', version);
  }

  static dialogLabelDeleteSpecificNetworkWarning(name: string | null | undefined): string {
    return tr('dialog_label_delete_specific_network_warning', name ?? '');
  }

  static labelConnectedSpecificNetwork(name: string): string {
    return tr('label_connected_specific_network', name);
  }

  static labelSuggestion(number: TextValue): string {
    return tr('label_suggestion', number);
  }

  static labelSpecificVersion(version: string): string {
    return tr('label_specific_version', version);
  }

  static parentalCardUnavailableMsg(mode: string): string {
    return tr('parental_card_unavailable_msg', mode);
  }

  static labelSpecificSignal(level: TextValue): string {
    return tr('label_specific_signal', level);
  }

  static labelSpecificWifi(band: string): string {
    return tr('label_specific_wifi', band);
  }

  static labelNodesNotChanged(names: string): string {
    return tr('label_nodes_not_changed', names);
  }

  static getCurrentLocale(): AppLanguage {
    return currentLanguage();
  }

  /** Completes once the texts of `language` are in use and the choice is saved. */
  static setLocale(language: AppLanguage): Promise<void> {
    return setLanguage(language);
  }

  /** "Português" or "Español"; nothing for a language the app does not offer. */
  static getLabelFromLocale(language: string): string | undefined {
    const supported = supportedLanguageOf(language);
    return supported && languageLabels[supported];
  }

  static getLabelCurrentLocale(): string {
    return languageLabels[currentLanguage()];
  }

  /** The asset path of the language's flag; nothing for a language the app does not offer. */
  static getFlagFromLocale(language: string): string | undefined {
    const supported = supportedLanguageOf(language);
    return supported && languageFlags[supported]();
  }
}

type GetterKey = (typeof getterKeys)[number];
type IrregularName = keyof typeof irregularGetterNames;
type CamelCase<Key extends string> = Key extends `${infer Head}_${infer Rest}`
  ? `${Head}${Capitalize<CamelCase<Rest>>}`
  : Key;
type RegularKey = Exclude<GetterKey, (typeof irregularGetterNames)[IrregularName]>;
type TranslationGetters = { readonly [Name in CamelCase<RegularKey> | IrregularName]: string };

const irregularKeys: Readonly<Record<string, string>> = irregularGetterNames;

/** The key a getter reads: its own from the table, else its name back in snake case. */
export function getterKey(name: string): string {
  if (Object.prototype.hasOwnProperty.call(irregularKeys, name)) return irregularKeys[name]!;
  return name.replace(/[A-Z]/g, (capital) => `_${capital.toLowerCase()}`);
}

// One lookup stands for every getter: a name the class does not have is a text, looked up on
// every read, so that a text read after a language change is in the new language. The getters'
// names are types only.
export const TranslationUtil = new Proxy(TranslationUtilBase, {
  get(target, name, receiver) {
    if (typeof name !== 'string' || name in target) return Reflect.get(target, name, receiver);
    return tr(getterKey(name));
  },
}) as typeof TranslationUtilBase & TranslationGetters;
