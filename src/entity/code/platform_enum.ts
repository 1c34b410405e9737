import { enumeration, type EnumMember } from './code_table';

/** The platform whose text styles apply. */
export const PlatformEnum = enumeration('PlatformEnum', ['Android', 'iOS']);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its members share a name
export type PlatformEnum = EnumMember<'PlatformEnum'>;
