import { codeTable, type EnumMember } from './code_table';

/** The method of a request tunnelled to a mesh node. */
export const HttpMethod = codeTable('HttpMethod', {
  GET: 0,
  POST: 1,
  PUT: 2,
  DELETE: 3,
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its members share a name
export type HttpMethod = EnumMember<'HttpMethod'>;
