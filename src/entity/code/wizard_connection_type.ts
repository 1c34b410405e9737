import { codeTable, type EnumMember } from './code_table';

/** Whether a WAN connection type was detected, and with internet. */
export const WizardConnectionType = codeTable('WizardConnectionType', {
  yes_with_internet: 0,
  yes_without_internet: 1,
  no: 2,
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its members share a name
export type WizardConnectionType = EnumMember<'WizardConnectionType'>;
