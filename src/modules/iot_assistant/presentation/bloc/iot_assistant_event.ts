/** What the IoT assistant page asks of its state holder. */
export abstract class IotAssistantEvent {}

export class IotAssistantFetchEvent extends IotAssistantEvent {}

export class IotAssistantEnableEvent extends IotAssistantEvent {}

export class IotAssistantDisableEvent extends IotAssistantEvent {}
