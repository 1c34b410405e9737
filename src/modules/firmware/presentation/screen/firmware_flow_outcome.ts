/** Where each page of the firmware flow leads, from the outcome it reports. */
import type { FirmwarePageName } from '../../../../navigation/route_arguments';
import type { SessionRecords } from '../../../../session';

export type FlowAction =
  | { readonly kind: 'open'; readonly page: FirmwarePageName }
  | { readonly kind: 'compatible' }
  | { readonly kind: 'backToHome' };

const open = (page: FirmwarePageName): FlowAction => ({ kind: 'open', page });
const compatible: FlowAction = { kind: 'compatible' };
const backToHome: FlowAction = { kind: 'backToHome' };

/**
 * The flow's answer to a page's outcome: true or false from the completion callback, or 'back'
 * from the device page's way home.
 */
export function flowActionOf(
  page: FirmwarePageName,
  outcome: boolean | 'back',
  records: SessionRecords,
): FlowAction {
  switch (page) {
    case 'compatibility':
      return outcome === true ? compatible : open('update');
    case 'update':
      return outcome === true ? open('updating') : compatible;
    case 'updating': {
      // The selected router's own update ends as a compatible router; a node's goes home.
      const updated = records.currentUpdatingRouterMac.get()?.mac;
      const selected = records.currentRouter.get()?.router.macAddress;
      return updated !== undefined && updated === selected ? compatible : backToHome;
    }
    case 'update_internal':
      return outcome === 'back' ? backToHome : open('updating');
  }
}
