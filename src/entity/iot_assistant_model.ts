import { f, hashOf, record } from './codec';

/** How long the IoT assistant mode runs once switched on. */
export const IOT_ASSISTANT_SECONDS = 1800;

/**
 * The router's IoT-assistant mode (resource `iot_assistant/0`). A duration outside 0 to the
 * mode's whole run fails the read: the page's countdown would never end, or end at once.
 */
export class IotAssistantModel extends record('IotAssistantModel', {
  id: f.text().omitWhenNull(),
  enabled: f.bool().required(),
  durationSeconds: f.int('duration_seconds').required().within(0, IOT_ASSISTANT_SECONDS),
  startTime: f.int('start_time').omitWhenNull(),
}) {
  override equals(other: unknown): boolean {
    return (
      other instanceof IotAssistantModel &&
      other.id === this.id &&
      other.enabled === this.enabled &&
      other.durationSeconds === this.durationSeconds &&
      other.startTime === this.startTime
    );
  }

  override hashCode(): number {
    return (
      hashOf(this.id) ^ hashOf(this.enabled) ^ hashOf(this.durationSeconds) ^ hashOf(this.startTime)
    );
  }
}
