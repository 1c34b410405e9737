import { enumeration, type EnumMember } from '../../../../entity/code/code_table';

/** How the cloud answered an association: done, or waiting for the internet provider's approval. */
export const AssociationResponseType = enumeration('AssociationResponseType', [
  'SUCCESSFULL',
  'WAITING_AUTHORIZATION',
]);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its members share a name
export type AssociationResponseType = EnumMember<'AssociationResponseType'>;
