import { optional, stateClass } from '../../../../core/bloc';
import { IOT_ASSISTANT_SECONDS } from '../../../../entity/iot_assistant_model';

/** The mode as last read or written. `error` is one-shot: every other state clears it. */
export class IotAssistantState extends stateClass({
  durationSeconds: IOT_ASSISTANT_SECONDS,
  isLoading: false,
  isUpdating: false,
  isEnabled: false,
  error: optional<string>(),
  /** The mesh nodes that did not take the last change, by name; the router's change stands. */
  failedNodes: [] as readonly string[],
}) {}
