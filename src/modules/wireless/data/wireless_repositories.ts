/*
 * Hands the data source's networks to the domain side as plain entities. A success is mapped one
 * network at a time, in order; any failure is replaced by one `GenericFailure` with a fixed text,
 * so the original error goes no further.
 */
import { GenericFailure, type Failure } from '../../../core/error/failures';
import { ResultError, Success, type Result } from '../../../core/type/result';
import type { WirelessEntity } from '../domain/wireless_entity';
import type { WirelessDatasource } from './wireless_data_source';
import type { WirelessModel } from './wireless_model';
import { WirelessRepository } from '../domain/wireless_repository';

export const WIRELESS_INFORMATION_FAILED = 'Não foi possível obter as informações da wireless.';

/**
 * Copies named fields only, nulls included. The model's `key`, `bssid`, `clientModeRssi`,
 * `ieeeStd` and `sameSSID` are left out, so the network's key does not reach the domain side.
 */
function toEntity(model: WirelessModel): WirelessEntity {
  return {
    interfaceID: model.interfaceID,
    radioID: model.radioID,
    ssid: model.ssid,
    broadcast: model.broadcast,
    wps: model.wps,
    enabled: model.enabled,
    isRoot: model.isRoot,
    dualband: model.dualband,
    guestNetwork: model.guestNetwork,
    mode: model.mode,
    cipher: model.cipher,
    crypto: model.crypto,
    frequency: model.frequency,
  };
}

export class WirelessRepositoryImpl extends WirelessRepository {
  constructor(readonly datasource: WirelessDatasource) {
    super();
  }

  async getWirelessInformation(): Promise<Result<WirelessEntity[], Failure>> {
    const result = await this.datasource.getWirelessInformation();
    if (result.isSuccess()) return new Success(result.value.map(toEntity));
    return new ResultError(new GenericFailure(WIRELESS_INFORMATION_FAILED));
  }
}
