/** Where the request client sends: the router itself, or the cloud's device proxy. */
import { TargetRequestEnum } from '../../entity/code/target_request_enum';

export abstract class ClientStrategy {
  abstract readonly target: TargetRequestEnum;
}

export class VelbrinClientStrategy extends ClientStrategy {
  readonly target = TargetRequestEnum.VELBRIN;
}

export class DistaraClientStrategy extends ClientStrategy {
  readonly target = TargetRequestEnum.DISTARA;
}
