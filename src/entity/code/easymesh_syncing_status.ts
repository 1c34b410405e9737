import { codeTable, type EnumMember } from './code_table';

/** A mesh node's synchronisation ("syncing"); anything unknown or missing is `STOPPED`. */
export const EasymeshSyncingStatus = codeTable(
  'EasymeshSyncingStatus',
  {
    STOPPED: { code: 0, label: 'Parado' },
    RUNNING: { code: 1, label: 'Executando' },
    CONNECTED: { code: 2, label: 'Conectado' },
  },
  { unknown: 'STOPPED' },
);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its members share a name
export type EasymeshSyncingStatus = EnumMember<'EasymeshSyncingStatus'>;
