import { f, hashOf, record } from './codec';

/** The router's IoT-assistant mode (resource `iot_assistant/0`). */
export class IotAssistantModel extends record('IotAssistantModel', {
  id: f.text().omitWhenNull(),
  enabled: f.bool().required(),
  durationSeconds: f.int('duration_seconds').required(),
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
