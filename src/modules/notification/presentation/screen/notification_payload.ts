import { NewFirmwareAvailableNotification } from '../../../../entity/new_firmware_available_notification';

/** The new version an update row announces; empty when its payload does not say. */
export function firmwareVersionOf(payload: string | null): string {
  if (!payload) return '';
  try {
    return NewFirmwareAvailableNotification.fromJson(JSON.parse(payload)).newVersion ?? '';
  } catch {
    return '';
  }
}
