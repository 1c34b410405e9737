import { codeTable, type EnumMember } from './code_table';

/** The router models the app supports, with their display text (`label`). */
export const RouterModelType = codeTable('RouterModelType', {
  QA_2710: { label: 'QA-2710' },
  QB2720: { label: 'QB2720' },
  QC_2730: { label: 'QC-2730' },
  PELMO_STRATA_AX: { label: 'Pelmo Strata AX' },
  PELMO_STRATA_PLUG: { label: 'Pelmo Strata Plug' },
  PELMO_STRATA_PLUG_GIGA: { label: 'Pelmo Strata Plug Giga' },
  PELMO_STRATA_VOICE: { label: 'Pelmo Strata Voice' },
  QD_2740A: { label: 'QD-2740A' },
  QD_2740B: { label: 'QD-2740B' },
  QE_2750A: { label: 'QE-2750A' },
  QE_2750B: { label: 'QE-2750B' },
  QE_2750C: { label: 'QE-2750C' },
  QF_2760: { label: 'QF-2760' },
  QG_2770: { label: 'QG-2770' },
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its members share a name
export type RouterModelType = EnumMember<'RouterModelType'>;
