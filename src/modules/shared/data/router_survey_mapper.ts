/*
 * Turns a survey entry from the router into the domain's RouterSurveyInfo.
 */
import { WirelessCipher } from '../../../entity/code/wireless_cipher';
import { WirelessCrypto } from '../../../entity/code/wireless_crypto';
import type { Survey } from '../../../entity/survey';
import { RouterSurveyInfo } from '../domain/shared_entities';

export class RouterSurveyInfoMapper {
  toEntity(survey: Survey): RouterSurveyInfo {
    // Null and undefined both take the default: an entry lacking cipher, crypto and channel
    // becomes WPA2, AES and 0, while a missing signal level stays undefined.
    return new RouterSurveyInfo(
      survey.ssid ?? '',
      survey.cipher ?? WirelessCipher.wpa2,
      survey.crypto ?? WirelessCrypto.aes,
      survey.channel ?? 0,
      survey.signalLevel ?? undefined,
    );
  }
}
