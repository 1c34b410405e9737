import { WizardConnectionType } from './code/wizard_connection_type';
import { entity, f } from './codec';

/** Which WAN connection types the router detected for the installation wizard. */
export class WizardWanDetect extends entity('WizardWanDetect', {
  hasDHCP: f.code(WizardConnectionType),
  hasPPPoE: f.code(WizardConnectionType),
  hasStatic: f.code(WizardConnectionType),
}) {}
