import { enumeration, type EnumMember } from './code_table';

/** The federated sign-in provider of the cloud user. */
export const SocialLoginProvider = enumeration('SocialLoginProvider', ['google', 'apple']);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its members share a name
export type SocialLoginProvider = EnumMember<'SocialLoginProvider'>;
