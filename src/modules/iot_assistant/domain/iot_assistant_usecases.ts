/** The IoT assistant's use cases. */
import type { Failure } from '../../../core/error/failures';
import type { Result } from '../../../core/type/result';
import { IOT_ASSISTANT_SECONDS } from '../../../entity/iot_assistant_model';
import type { IotAssistantRepository } from './iot_assistant_repository';
import { IotAssistant } from './entities/iot_assistant';

export class GetIotAssistant {
  constructor(readonly repository: IotAssistantRepository) {}

  call(): Promise<Result<IotAssistant, Failure>> {
    return this.repository.getIotAssistant();
  }
}

/** Switches the mode on for its whole duration. */
export class EnableIotAssistant {
  constructor(readonly repository: IotAssistantRepository) {}

  call(): Promise<Result<IotAssistant, Failure>> {
    // Sends the full duration each time, so enabling a mode that already runs asks for the whole
    // time again and not for what is left.
    return this.repository.updateIotAssistant(new IotAssistant(true, IOT_ASSISTANT_SECONDS));
  }
}

export class DisableIotAssistant {
  constructor(readonly repository: IotAssistantRepository) {}

  call(): Promise<Result<IotAssistant, Failure>> {
    // The duration is cleared along with the flag, so the router is sent `enabled` false with 0
    // seconds.
    return this.repository.updateIotAssistant(new IotAssistant(false, 0));
  }
}

/** Gives one mesh node the mode the router was given. */
export class ChangeNodesIotStatusUsecase {
  constructor(readonly repository: IotAssistantRepository) {}

  call(args: { nodeIp: string; status: boolean }): Promise<Result<boolean, Failure>> {
    // Only the flag is passed, with no duration. In the bloc's tests a node given true ends up
    // with 1800 seconds, and one given false with 0.
    return this.repository.updateNodeIotStatus(args.nodeIp, args.status);
  }
}

/**
 * Groups the four use cases so that the bloc takes a single dependency; it adds no logic.
 */
export class IotAssistantInteractor {
  constructor(
    readonly enableIotAssistant: EnableIotAssistant,
    readonly disableIotAssistant: DisableIotAssistant,
    readonly getIotAssistant: GetIotAssistant,
    readonly changeNodesIotStatus: ChangeNodesIotStatusUsecase,
  ) {}
}
