import { enumeration, type EnumMember } from './code_table';

/** Where the welcome page leads after the first discovery. */
export const DiscoveryActionType = enumeration('DiscoveryActionType', [
  'SELECT_ROUTER',
  'FIND_ROUTER',
]);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its members share a name
export type DiscoveryActionType = EnumMember<'DiscoveryActionType'>;
