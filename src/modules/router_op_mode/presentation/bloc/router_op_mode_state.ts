import { optional, stateClass } from '../../../../core/bloc';
import { RouterOpModeType } from '../../../../entity/code/router_op_mode_type';
import type {
  RouterSurveyInfo,
  RouterSystemInfos,
  RouterWirelessInfo,
} from '../../../shared/domain/shared_entities';

/**
 * The router's operation mode as read (or as the user chose it), with what the repeater choice
 * needs: the networks around and the router's own. `error` lasts one state: an update that does
 * not name it clears it.
 */
export class RouterOpModeState extends stateClass(
  {
    isLoading: false,
    isUpdating: false,
    routerSystem: optional<RouterSystemInfos>(),
    type: RouterOpModeType.unknown as RouterOpModeType,
    availableWifi: [] as readonly RouterSurveyInfo[],
    wireless: [] as readonly RouterWirelessInfo[],
    wifiRepeating: optional<RouterSurveyInfo>(),
    wifiKey: '',
    error: optional<string>(),
  },
  { equalBy: 'identity' },
) {
  get isRepeater(): boolean {
    return this.type === RouterOpModeType.repeater;
  }

  get isRouterMode(): boolean {
    return this.type === RouterOpModeType.wireless;
  }
}
