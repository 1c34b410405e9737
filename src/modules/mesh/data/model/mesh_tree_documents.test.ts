/*
 * Takes mesh tree documents from JSON text through reading, renaming, mapping and writing, with no
 * router or network involved. Small builders make raw documents, which are turned into text and
 * parsed by the EasyMesh model, so each case passes through the real reader. The results are then
 * checked as models, as written JSON or, after the mapper, as the node list of the domain. The
 * Plexa models run beside the EasyMesh ones where the two families share behaviour or differ in
 * the form they write.
 */
import { EasymeshMapper } from '../mapper/easymesh_mapper';
import { EasymeshModel, EasymeshNodeDeviceDetailsModel } from './easymesh_model';
import { EasymeshNeighborUtil } from '../easymesh_neighbor_util';
import { PlexaModel, PlexaNodeDeviceDetailsModel } from '../../../plexa/data/model/plexa_model';
import { RouterEntity } from '../../../../session';
import { EasymeshBackhaulType } from '../../../../entity/code/easymesh_backhaul_type';
import { EasymeshSyncingStatus } from '../../../../entity/code/easymesh_syncing_status';
import { EasymeshType } from '../../../../entity/code/easymesh_type';
import { CodecError } from '../../../../entity/codec';
import { networkNodes } from '../../../../entity/mesh_node';
import { MeshDocumentError, type MeshNeighborNode } from '../../../../entity/mesh_tree';

type Json = Record<string, unknown>;

const node = (mac: string, neighbors: Json[] = [], extra: Json = {}): Json => ({
  name: `n-${mac}`,
  model: 'KR-1200',
  is_online: true,
  ip: `192.168.0.${mac.length}`,
  mac,
  rssi: -50,
  backhaul: 2,
  neighbors,
  ...extra,
});

/**
 * An extra field set to undefined removes its key, because JSON.stringify leaves such keys out.
 * The rows for missing keys below rely on this.
 */
const tree = (neighbors: Json[], extra: Json = {}): Json => ({
  enabled: true,
  controllerIp: '192.168.0.1',
  backhaul_rssi: -40,
  type: 0,
  neighbors,
  backhaul: 3,
  syncing: 2,
  ...extra,
});

const read = (document: unknown) => EasymeshModel.fromJsonText(JSON.stringify(document));
const macs = (nodes: readonly { mac: string | null }[]) => nodes.map((entry) => entry.mac);

describe('the mesh tree reader', () => {
  it('fills the documented defaults and reads the codes', () => {
    // The four keys given here are the ones a tree cannot do without; the rows further down show
    // that leaving out type, backhaul or syncing, or sending null neighbors, is an error. The
    // other fields fall back to defaults.
    const model = read({ type: 0, neighbors: [], backhaul: 3, syncing: 2 });
    expect(model).toMatchObject({
      enabled: false,
      controllerIp: '',
      backhaulRssi: 0,
      type: EasymeshType.CONTROLLER,
      neighbors: [],
      backhaul: EasymeshBackhaulType.ETHERNET,
      syncing: EasymeshSyncingStatus.CONNECTED,
    });
    // A nested node needs only its backhaul and its neighbors; everything else may be absent.
    const neighbor = read(tree([{ backhaul: 1, neighbors: [] }])).neighbors?.[0];
    expect(neighbor).toMatchObject({
      name: '',
      model: '',
      isOnline: false,
      ip: '',
      mac: '',
      rssi: 0,
    });
  });

  // Numbers outside the known codes do not fail but fall back to one member: AGENT for the type,
  // AUTO for the backhaul and STOPPED for syncing. The value -61.8 tells cutting from rounding
  // down, which would give -62.
  it.each<[string, Json, keyof EasymeshModel, unknown]>([
    ['a fractional rssi, cut toward zero', { backhaul_rssi: -61.8 }, 'backhaulRssi', -61],
    ['type 7', { type: 7 }, 'type', EasymeshType.AGENT],
    ['type -1', { type: -1 }, 'type', EasymeshType.AGENT],
    ['backhaul 0', { backhaul: 0 }, 'backhaul', EasymeshBackhaulType.AUTO],
    ['backhaul 9', { backhaul: 9 }, 'backhaul', EasymeshBackhaulType.AUTO],
    ['syncing 5', { syncing: 5 }, 'syncing', EasymeshSyncingStatus.STOPPED],
    ['a null controllerIp', { controllerIp: null }, 'controllerIp', ''],
  ])('reads %s', (_name, change, field, expected) => {
    expect(read(tree([], change))[field]).toBe(expected);
  });

  it('reads the first document of a list and ignores the others', () => {
    // The second tree has no nodes, so finding "aa" proves that the first one was read.
    const model = read([tree([node('aa')]), tree([])]);
    expect(macs(model.neighbors ?? [])).toEqual(['aa']);
  });

  // Unlike an unknown code, a value of the wrong JSON type is an error, and so is a missing
  // required key at any depth.
  it.each<[string, string]>([
    ['not JSON', '<html>'],
    ['an empty list', '[]'],
    ['no type', JSON.stringify(tree([], { type: undefined }))],
    ['a null neighbors', JSON.stringify(tree([], { neighbors: null }))],
    ['no backhaul', JSON.stringify(tree([], { backhaul: undefined }))],
    ['no syncing', JSON.stringify(tree([], { syncing: undefined }))],
    ['a text rssi', JSON.stringify(tree([], { backhaul_rssi: '-40' }))],
    ['a text enabled', JSON.stringify(tree([], { enabled: 'true' }))],
    ['a nested node without backhaul', JSON.stringify(tree([node('a', [{ neighbors: [] }])]))],
    ['a nested node without neighbors', JSON.stringify(tree([node('a', [{ backhaul: 1 }])]))],
  ])('fails on %s', (_name, text) => {
    // The failure may come from JSON parsing, the field codec or the document check, so any of the
    // three error names is accepted.
    expect(() => EasymeshModel.fromJsonText(text)).toThrow(
      expect.objectContaining({
        name: expect.stringMatching(/CodecError|SyntaxError|MeshDocumentError/),
      }),
    );
  });

  it('names the failing key of a nested node', () => {
    const text = JSON.stringify(tree([node('a', [{ neighbors: [] }])]));
    try {
      EasymeshModel.fromJsonText(text);
      // If the reading succeeds, this error lands in the catch below and fails the CodecError
      // check, so the test cannot pass by accident.
      throw new Error('expected a failure');
    } catch (error) {
      expect(error).toBeInstanceOf(CodecError);
      expect(String(error)).toContain('neighbors[0].neighbors[0].backhaul');
    }
    expect(() => EasymeshModel.fromJsonText('[]')).toThrow(MeshDocumentError);
  });
});

describe('the mesh tree writer', () => {
  // Shared by the writer tests: a nested node with a fractional rssi shows whether depth and
  // number handling survive a read and a write.
  const deep = tree([node('a', [node('a1', [], { name: 'deep', rssi: -70.9 })]), node('b')]);

  it('writes the full form in key order, codes for members, never "syncing"', () => {
    const written = read(deep).toMap();
    // The keys are compared as a list because toEqual ignores their order; this is also what
    // proves that syncing is absent, since toEqual treats an undefined key as missing.
    expect(Object.keys(written)).toEqual([
      'enabled',
      'controllerIp',
      'backhaul_rssi',
      'type',
      'neighbors',
      'backhaul',
    ]);
    expect(written).toEqual({ ...deep, syncing: undefined, neighbors: expect.any(Array) });
    const first = (written.neighbors as Json[])[0]!;
    expect(Object.keys(first)).toEqual([
      'name',
      'model',
      'is_online',
      'ip',
      'mac',
      'rssi',
      'backhaul',
      'neighbors',
    ]);
    expect((first.neighbors as Json[])[0]).toMatchObject({
      name: 'deep',
      rssi: -70,
      neighbors: [],
    });
    // An unknown code is not written back as it came: 9 is read as AUTO, and AUTO is written as 0.
    expect(read(tree([], { backhaul: 9 })).toMap().backhaul).toBe(0);
    expect(read(deep).toJsonText()).not.toContain('syncing');
  });

  // Both families get the same document, so the expected lists show the difference directly:
  // EasyMesh drops "a1" together with the neighbors key, while Plexa keeps it inside its parent.
  it.each<[string, (text: string) => { toMap(renaming: boolean): Json }, Json[]]>([
    [
      'EasyMesh: first-level nodes only, as name, model and mac',
      (text) => EasymeshModel.fromJsonText(text),
      [
        { name: 'n-a', model: 'KR-1200', mac: 'a' },
        { name: 'n-b', model: 'KR-1200', mac: 'b' },
      ],
    ],
    [
      'Plexa: every level, as name, model, mac and neighbors',
      (text) => PlexaModel.fromJsonText(text),
      [
        {
          name: 'n-a',
          model: 'KR-1200',
          mac: 'a',
          neighbors: [{ name: 'deep', model: 'KR-1200', mac: 'a1', neighbors: [] }],
        },
        { name: 'n-b', model: 'KR-1200', mac: 'b', neighbors: [] },
      ],
    ],
  ])('writes the renaming form of %s', (_name, reader, neighbors) => {
    const written = reader(JSON.stringify(deep)).toMap(true);
    // Only the nodes are shortened in the renaming form; the top-level fields are written as in
    // the full form, and syncing stays out here too.
    expect(written).toEqual({
      enabled: true,
      controllerIp: '192.168.0.1',
      backhaul_rssi: -40,
      type: 0,
      neighbors,
      backhaul: 3,
    });
  });
});

describe('renaming by MAC', () => {
  it('renames every node with exactly that MAC, at any depth, and leaves the read tree as it was', () => {
    // The MAC "aa:01" occurs at the first level and again below it, and "AA:01" differs only in
    // letter case. Two nodes are therefore renamed and the upper-case one keeps its name.
    const model = read(tree([node('aa:01', [node('bb:02'), node('aa:01')]), node('AA:01')]));
    const renamed = EasymeshNeighborUtil.changeNodeNameRecursiveNeighbors(model, 'aa:01', 'Sala');
    const names = (list: readonly MeshNeighborNode[]): unknown[] =>
      list.map((entry) => [entry.name, names(entry.neighbors ?? [])]);
    expect(names(renamed.neighbors ?? [])).toEqual([
      [
        'Sala',
        [
          ['n-bb:02', []],
          ['Sala', []],
        ],
      ],
      ['n-AA:01', []],
    ]);
    // Renaming builds a new document, so a caller still holding the one it read sees the old
    // names.
    expect(model.neighbors?.[0]?.name).toBe('n-aa:01');
    // The renaming form of the first family leaves the nested name behind.
    expect(JSON.stringify(renamed.toMap(true))).not.toContain('bb:02');
  });
});

describe('the node list and the flattening', () => {
  // The router's own address differs from the tree's controllerIp on purpose, so a later check can
  // tell which of the two the controller entry takes.
  const router = new RouterEntity({
    model: 'KR-1200',
    alias: 'Sala',
    ip: '127.0.0.2',
    macAddress: '00:11:22:33:44:55',
    fwVersion: '1.30.2',
  });

  // The first list of MACs is the node list, the second the flattening. The node list goes level
  // by level and stops at the second: the chain A, B, C gives only A and B after the controller.
  // The flattening is depth first, reaches C and leaves the controller out.
  it.each<[string, Json[], string[], string[]]>([
    [
      'two first-level nodes with children',
      [node('A', [node('A1'), node('A2')]), node('B', [node('B1')])],
      ['00:11:22:33:44:55', 'A', 'B', 'A1', 'A2', 'B1'],
      ['A', 'A1', 'A2', 'B', 'B1'],
    ],
    [
      'a chain three levels deep',
      [node('A', [node('B', [node('C')])])],
      ['00:11:22:33:44:55', 'A', 'B'],
      ['A', 'B', 'C'],
    ],
  ])('lists %s', (_name, neighbors, listed, flattened) => {
    const entity = EasymeshMapper.mapToEntity(read(tree(neighbors)));
    const nodes = networkNodes(entity, router);
    expect(macs(nodes)).toEqual(listed);
    expect(macs(EasymeshNeighborUtil.fetchRecursiveNeighbors(entity))).toEqual(flattened);
    expect(nodes.map((entry) => entry.type)).toEqual([
      EasymeshType.CONTROLLER,
      ...listed.slice(1).map(() => EasymeshType.AGENT),
    ]);
  });

  it('builds the controller from the router and the tree', () => {
    const entity = EasymeshMapper.mapToEntity(read(tree([node('A')], { type: 1 })));
    expect(networkNodes(entity, router)[0]).toMatchObject({
      name: 'Sala',
      model: 'KR-1200',
      isOnline: true,
      ip: '192.168.0.1',
      mac: '00:11:22:33:44:55',
      rssi: -40,
      backhaul: EasymeshBackhaulType.ETHERNET,
      neighbors: entity.neighbors,
    });
    // With no router selected the entry still exists, with empty texts. A router without an alias
    // is shown under its model.
    expect(networkNodes(entity, undefined)[0]).toMatchObject({ name: '', model: '', mac: '' });
    expect(networkNodes(entity, { model: 'KR-1200' })[0]?.name).toBe('KR-1200');
  });
});

describe('a node device document', () => {
  it.each([EasymeshNodeDeviceDetailsModel, PlexaNodeDeviceDetailsModel])(
    '%p reads defaults, compares by value and names its class',
    (Model) => {
      // No key is required here, unlike in the tree: an empty object reads as a full set of
      // defaults.
      const empty = Model.fromJson({});
      expect(empty.toJson()).toEqual({
        model: '',
        uptime: 0,
        fw_version: '',
        show_wizard: false,
        login_enable: false,
        alias: '',
        leds: false,
      });
      // Like the tree, the document may come wrapped in a list. The uptime 12.7 is cut to 12 and
      // the unknown key is ignored, which is why the value equals one built without either.
      const read = Model.fromJsonText('[{"model":"KR-1200","uptime":12.7,"leds":true,"extra":1}]');
      expect(read.equals(Model.fromJson({ model: 'KR-1200', uptime: 12, leds: true }))).toBe(true);
      expect(read.equals(empty)).toBe(false);
      expect(String(read)).toBe(
        `${Model.codec.typeName}(model: KR-1200, uptime: 12, fwVersion: , showWizard: false, loginEnable: false, alias: , ledIsOn: true)`,
      );
      // A text where a boolean belongs is an error and is not converted.
      expect(() => Model.fromJson({ leds: 'on' })).toThrow(CodecError);
    },
  );
});
