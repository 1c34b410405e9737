import { useOwnStateHolder } from '../../../../core/bloc';
import { FirmwareBloc } from '../bloc/firmware_bloc';
import type { FollowedUpdate } from '../bloc/firmware_event';
import { StartingUpdateState, type RouterIsUpdatingState } from '../bloc/firmware_state';

/** The page's own firmware state holder, made when the page is first built, closed when it goes. */
export function useFirmwareBloc(): FirmwareBloc {
  return useOwnStateHolder(() => new FirmwareBloc());
}

/**
 * The page's callback for the outcome it reports to the flow; a page that leads to the progress
 * page names the update it follows.
 */
export type OnFirmwarePageDone = (outcome: boolean, followed?: FollowedUpdate) => void;

/** The update that a page's state shows running: the order it sent, else the selected router's. */
export function followedUpdateOf(
  state: StartingUpdateState | RouterIsUpdatingState,
  selectedRouterMac: string | undefined,
): FollowedUpdate | undefined {
  if (state instanceof StartingUpdateState && state.order !== undefined) {
    return { mac: state.order.mac, version: state.order.version };
  }
  return selectedRouterMac ? { mac: selectedRouterMac } : undefined;
}
