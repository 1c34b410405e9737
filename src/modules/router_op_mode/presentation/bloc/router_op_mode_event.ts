import type { RouterOpModeType } from '../../../../entity/code/router_op_mode_type';
import type { RouterSurveyInfo } from '../../../shared/domain/shared_entities';

/** Reads the mode, the networks around and the router's own networks again. */
export class FetchRouterOpModeEvent {}

/** The user's choice; a field left out keeps its value. */
export class UpdateRouterOpModeEvent {
  readonly type?: RouterOpModeType;
  readonly wifiRepeating?: RouterSurveyInfo;
  readonly wifiKey?: string;

  constructor(
    fields: { type?: RouterOpModeType; wifiRepeating?: RouterSurveyInfo; wifiKey?: string } = {},
  ) {
    this.type = fields.type;
    this.wifiRepeating = fields.wifiRepeating;
    this.wifiKey = fields.wifiKey;
  }
}

export class SendRouterOpModeEvent {
  static readonly instance = new SendRouterOpModeEvent();
}

export type RouterOpModeEvent =
  FetchRouterOpModeEvent | UpdateRouterOpModeEvent | SendRouterOpModeEvent;
