export class FetchRouterOpModeEvent {}

export class UpdateRouterOpModeEvent {
  constructor(readonly opMode: string) {}
}

export class SendRouterOpModeEvent {}

export type RouterOpModeEvent =
  FetchRouterOpModeEvent | UpdateRouterOpModeEvent | SendRouterOpModeEvent;
