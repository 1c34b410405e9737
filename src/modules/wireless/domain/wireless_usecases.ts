// The Wi-Fi feature's use cases; their operations come with the feature.

import { WirelessRepository } from '../data/wireless_repositories';

export class GetWirelessInformationUseCase {
  constructor(readonly repository: WirelessRepository) {}
}
