import { useOwnStateHolder } from '../../../../core/bloc';
import { FirmwareBloc } from '../bloc/firmware_bloc';

/** The page's own firmware state holder, made when the page is first built, closed when it goes. */
export function useFirmwareBloc(): FirmwareBloc {
  return useOwnStateHolder(() => new FirmwareBloc());
}

/** The page's callback for the outcome it reports to the flow. */
export type OnFirmwarePageDone = (outcome: boolean) => void;
