/** Page-test helpers of both mesh front-ends: a node as the stand-in mesh lists it, and row texts. */
import { screen } from '@testing-library/react-native';

import { EasymeshBackhaulType } from '../../../entity/code/easymesh_backhaul_type';
import { EasymeshType } from '../../../entity/code/easymesh_type';
import { MeshNode, type MeshNodeFields } from '../../../entity/mesh_node';
import { nodeLanIp, nodeMac } from './mesh_stand_ins';

/** The first stand-in node, online on Wi-Fi, with `fields` in place of its own. */
export function meshNodeOf(fields: Partial<MeshNodeFields> = {}): MeshNode {
  return new MeshNode({
    name: 'Quarto 1',
    model: 'KR-1200',
    isOnline: true,
    ip: nodeLanIp(0),
    mac: nodeMac(0),
    rssi: -70,
    backhaul: EasymeshBackhaulType.GHZ5,
    neighbors: [],
    type: EasymeshType.AGENT,
    ...fields,
  });
}

/** The texts the last element with that test id shows, in order; empty texts left out. */
export function textsOf(testID: string): string[] {
  const found = screen.queryAllByTestId(testID);
  if (found.length === 0) return [];
  const texts: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') {
      if (node !== '') texts.push(node);
    } else (node as { children?: unknown[] } | null)?.children?.forEach(walk);
  };
  walk(found.at(-1));
  return texts;
}
