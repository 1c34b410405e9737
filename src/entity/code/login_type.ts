import { enumeration, type EnumMember } from './code_table';

/** The kind of the social sign-in button. */
export const LoginType = enumeration('LoginType', ['google']);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its members share a name
export type LoginType = EnumMember<'LoginType'>;
