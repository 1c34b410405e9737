import { codeTable, type EnumMember } from './code_table';

/** The router's operation mode ("operationMode"); there is no mode with code 2. */
export const RouterOpModeType = codeTable(
  'RouterOpModeType',
  {
    wireless: { code: 0, label: 'Roteador Wireless (padrão)' },
    access_point: { code: 1, label: 'Ponto de acesso (bridge)' },
    repeater: { code: 3, label: 'Repetidor Wi-Fi' },
    unknown: { code: 4, label: 'Desconhecido' },
  },
  { unknown: 'unknown' },
);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its members share a name
export type RouterOpModeType = EnumMember<'RouterOpModeType'>;
