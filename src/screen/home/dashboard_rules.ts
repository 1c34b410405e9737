/**
 * Which cards the dashboard shows, in its order: by the router's operation mode, its model
 * family, whether an internet provider manages it, and the cloud user's permissions.
 */
import { RouterOpModeType } from '../../entity/code/router_op_mode_type';
import type { PermissionModel } from '../../session';
import { isQdModelType, isVoiceModel } from '../../util/router_model_util';
import { isPermitted, Permissions } from '../settings/settings_menu_rules';

export type DashboardCardId =
  | 'amazon'
  | 'devices'
  | 'wifi'
  | 'mesh'
  | 'parental'
  | 'virtual_networks'
  | 'account'
  | 'firmware'
  | 'iot';

export interface DashboardContext {
  opMode: RouterOpModeType;
  model: string | undefined;
  /** The router's cloud firmware information marks it as managed by a provider. */
  providerManaged: boolean;
  permissions: PermissionModel | undefined;
}

const cards: readonly { id: DashboardCardId; shown: (context: DashboardContext) => boolean }[] = [
  { id: 'amazon', shown: (c) => !isRepeater(c) && isVoiceModel(c.model) },
  { id: 'devices', shown: (c) => isPermitted(Permissions.listDevices, c.permissions) },
  { id: 'wifi', shown: () => true },
  { id: 'mesh', shown: (c) => !isRepeater(c) && !isQdModelType(c.model) },
  { id: 'parental', shown: (c) => !isRepeater(c) },
  { id: 'virtual_networks', shown: (c) => !isRepeater(c) },
  { id: 'account', shown: () => true },
  {
    id: 'firmware',
    shown: (c) => !c.providerManaged || isPermitted(Permissions.update, c.permissions),
  },
  { id: 'iot', shown: (c) => !isQdModelType(c.model) },
];

function isRepeater(context: DashboardContext): boolean {
  return context.opMode === RouterOpModeType.repeater;
}

/** The cards shown, in the grid's order. */
export function dashboardCards(context: DashboardContext): DashboardCardId[] {
  return cards.filter((card) => card.shown(context)).map((card) => card.id);
}

/** The firmware version whose mesh runs the EasyMesh screens; any other runs the Plexa ones. */
export const EASYMESH_FIRMWARE = '1.28.3';
