/*
 * Offers the Wi-Fi interface operations to the domain layer by mapping entities to wire records
 * and handing them to the data source. Each public method passes its work to one shared guard,
 * which turns a defined value into a success and everything else into a GenericFailure with that
 * operation's text. The cause of an error is dropped on the way.
 */
import { GenericFailure, type Failure } from '../../../core/error/failures';
import { ResultError, Success, type Result } from '../../../core/type/result';
import type { RouterWirelessInfo, RouterSurveyInfo } from '../domain/shared_entities';
import { RouterWirelessRepository } from '../domain/router_repositories';
import type { RouterWirelessDatasource } from './router_wireless_data_source';
import type { RouterWirelessMapper } from './router_wireless_model';

export const WIRELESS_LIST_FAILED = 'Erro ao obter lista de rede';
export const WIRELESS_UPDATE_FAILED = 'Erro ao atualizar rede';
export const WIRELESS_CREATE_FAILED = 'Erro ao criar rede';

export class RouterWirelessRepositoryImpl extends RouterWirelessRepository {
  constructor(
    readonly datasource: RouterWirelessDatasource,
    readonly mapper: RouterWirelessMapper,
  ) {
    super();
  }

  /**
   * Callbacks return undefined for an error result, so no operation may use undefined as a real
   * value.
   */
  private async guard<T>(text: string, run: () => Promise<T | undefined>) {
    try {
      const value = await run();
      // An empty list passes this test and is reported as a success.
      if (value !== undefined) return new Success<T, Failure>(value);
    } catch {
      // reported below with the operation's text
    }
    return new ResultError<T, Failure>(new GenericFailure(text));
  }

  /**
   * The mapping runs inside the guarded callback, so one interface that cannot be mapped fails the
   * list.
   */
  getWirelessList(): Promise<Result<RouterWirelessInfo[], Failure>> {
    return this.guard(WIRELESS_LIST_FAILED, async () => {
      const result = await this.datasource.getWirelessList();
      return result.isSuccess()
        ? result.value.map((model) => this.mapper.toEntity(model))
        : undefined;
    });
  }

  updateWireless(entity: RouterWirelessInfo): Promise<Result<RouterWirelessInfo, Failure>> {
    return this.guard(WIRELESS_UPDATE_FAILED, async () => {
      const result = await this.datasource.updateWireless(this.mapper.toModel(entity));
      return result.isSuccess() ? this.mapper.toEntity(result.value) : undefined;
    });
  }

  /**
   * The survey and key go to the data source unmapped; it builds the interface from them.
   */
  createWireless(survey: RouterSurveyInfo, key: string): Promise<Result<boolean, Failure>> {
    return this.guard(WIRELESS_CREATE_FAILED, async () => {
      const result = await this.datasource.createWireless(survey, key);
      return result.isSuccess() ? true : undefined;
    });
  }
}
