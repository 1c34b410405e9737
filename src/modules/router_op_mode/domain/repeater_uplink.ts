/**
 * What a repeater's uplink must be before anything is written for it. The router joins the
 * uplink with a client network it always writes as WPA2/AES, so an open network cannot be
 * joined, and a key outside WPA2's pass-phrase rule is refused by the router, after the mode
 * has already been changed.
 */
import { WirelessCipher } from '../../../entity/code/wireless_cipher';
import { TranslationUtil } from '../../../translation/translation_util';
import { validateWpaPassphrase } from '../../../validator/wifi_validator';
import type { RouterSurveyInfo } from '../../shared/domain/shared_entities';

export function isOpenNetwork(network: RouterSurveyInfo): boolean {
  return network.cipher === WirelessCipher.none;
}

/** The message for an uplink that cannot be repeated; none when there is no uplink yet. */
export function uplinkNetworkFault(uplink: RouterSurveyInfo | undefined): string | undefined {
  return uplink !== undefined && isOpenNetwork(uplink)
    ? TranslationUtil.validationOpenNetworkNotRepeatable
    : undefined;
}

/** Why the repeater cannot be written with this uplink and key; none when both can be. */
export function repeaterUplinkFault(uplink: RouterSurveyInfo, key: string): string | undefined {
  return uplinkNetworkFault(uplink) ?? validateWpaPassphrase(key);
}
