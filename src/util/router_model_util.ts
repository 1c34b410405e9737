/** The router model from the model text the router reports. */
import { RouterModelType } from '../entity/code/router_model_type';

// Tested in order: the first rule whose texts all occur in the lower-cased model wins.
const MODEL_RULES: readonly (readonly [readonly string[], RouterModelType])[] = [
  [['qe-2750a'], RouterModelType.QE_2750A],
  [['qe-2750c'], RouterModelType.QE_2750C],
  [['qe-2750b'], RouterModelType.QE_2750B],
  [['qf-2760'], RouterModelType.QF_2760],
  [['qa-2710'], RouterModelType.QA_2710],
  [['qd-2740a'], RouterModelType.QD_2740A],
  [['qd-2740b'], RouterModelType.QD_2740B],
  [['qb2720'], RouterModelType.QB2720],
  [['qb'], RouterModelType.QB2720],
  [['qc-2730'], RouterModelType.QC_2730],
  [['pelmo', 'strata', 'ax'], RouterModelType.PELMO_STRATA_AX],
  [['pelmo', 'plug', 'giga'], RouterModelType.PELMO_STRATA_PLUG_GIGA],
  [['pelmo', 'plug'], RouterModelType.PELMO_STRATA_PLUG],
  [['pelmo', 'voice'], RouterModelType.PELMO_STRATA_VOICE],
  [['qg'], RouterModelType.QG_2770],
];

export function getRouterModelType(model: string): RouterModelType {
  const lower = model.toLowerCase();
  const rule = MODEL_RULES.find(([texts]) => texts.every((text) => lower.includes(text)));
  return rule ? rule[1] : RouterModelType.QE_2750A;
}

/** The QD family lacks the mesh, IoT and several other features. */
export function isQdModelType(model: string | null | undefined): boolean {
  if (model == null) return false;
  const type = getRouterModelType(model);
  return type === RouterModelType.QD_2740A || type === RouterModelType.QD_2740B;
}

/** Models with a voice-assistant board carry "voice" in their name, in any letter case. */
export function isVoiceModel(model: string | null | undefined): boolean {
  return (model ?? '').toLowerCase().includes('voice');
}
