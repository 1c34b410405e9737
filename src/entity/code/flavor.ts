import { enumeration, type EnumMember } from './code_table';

/** The build flavour that selects the default cloud endpoints. */
export const Flavor = enumeration('Flavor', ['production']);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its members share a name
export type Flavor = EnumMember<'Flavor'>;
