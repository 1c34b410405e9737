/**
 * The router's mesh tree (`easymesh`, written back whole to `easymesh/0`) and a mesh node's
 * `device/0`, as JSON documents. Both mesh front-ends read them with these one readers; each
 * front-end writes the tree in its own renaming form.
 */
import { EasymeshBackhaulType } from './code/easymesh_backhaul_type';
import { EasymeshSyncingStatus } from './code/easymesh_syncing_status';
import { EasymeshType } from './code/easymesh_type';
import {
  entity,
  f,
  type EntityCodec,
  record,
  type Field,
  type FieldsOf,
  type JsonObject,
  type JsonRecord,
} from './codec';
import type { ReadableType } from './codec/kinds';

interface ReadsTexts<T> {
  readonly prototype: T;
  readonly codec: EntityCodec;
}

const neighborLeaves = {
  name: f.text().withDefault(''),
  model: f.text().withDefault(''),
  isOnline: f.bool('is_online').withDefault(false),
  ip: f.text().withDefault(''),
  mac: f.text().withDefault(''),
  rssi: f.truncatedInt().withDefault(0),
  backhaul: f.code(EasymeshBackhaulType).required(),
};

/** A node below the controller as the document holds it; the same shape at every depth. */
export interface MeshNeighborNode extends JsonRecord, FieldsOf<typeof neighborLeaves> {
  readonly neighbors: readonly MeshNeighborNode[] | null;
}

// The element type is named by its interface: the class cannot name itself in its own table.
const nestedNeighbors = (type: () => unknown) =>
  f.entityList(type as () => ReadableType<MeshNeighborNode>).required() as Field<
    readonly MeshNeighborNode[]
  >;

export class MeshNeighborDocument extends record('MeshNeighborDocument', {
  ...neighborLeaves,
  neighbors: nestedNeighbors((): unknown => MeshNeighborDocument),
}) {}

/** The tree; "syncing" is read and never written back. */
export class MeshTreeDocument extends record('MeshTreeDocument', {
  enabled: f.bool().withDefault(false),
  controllerIp: f.text().withDefault(''),
  backhaulRssi: f.truncatedInt('backhaul_rssi').withDefault(0),
  type: f.code(EasymeshType).required(),
  neighbors: nestedNeighbors((): unknown => MeshNeighborDocument),
  backhaul: f.code(EasymeshBackhaulType).required(),
  syncing: f.code(EasymeshSyncingStatus).required().neverWritten(),
}) {
  /**
   * Reads a reply text: the object, or the first element of a list. Throws on a text that is
   * not JSON, an empty list or a document that does not fit.
   */
  static fromJsonText<T>(this: ReadsTexts<T>, text: string): T {
    return this.codec.decode<T>(this.prototype as object, firstDocument(text));
  }

  /** The document to write, with the neighbours in the given form. */
  protected writtenWith(neighbors: JsonObject[]): JsonObject {
    return { ...this.toJson(), neighbors };
  }
}

/** A first-level node as the EasyMesh rename writes it; nested nodes are left out. */
export class MeshNeighborRenaming extends record('MeshNeighborRenaming', {
  name: f.text(),
  model: f.text(),
  mac: f.text(),
}) {
  static of(node: MeshNeighborNode): MeshNeighborRenaming {
    return new MeshNeighborRenaming({ name: node.name, model: node.model, mac: node.mac });
  }
}

/** A node as the `Plexa` rename writes it: the same three keys, nested nodes kept, to any depth. */
export class MeshNeighborRenamingTree extends record('MeshNeighborRenamingTree', {
  name: f.text(),
  model: f.text(),
  mac: f.text(),
  neighbors: f.entityList((): ReadableType<JsonRecord> => MeshNeighborRenamingTree as never),
}) {
  static of(node: MeshNeighborNode): MeshNeighborRenamingTree {
    return new MeshNeighborRenamingTree({
      name: node.name,
      model: node.model,
      mac: node.mac,
      neighbors: (node.neighbors ?? []).map((nested) => MeshNeighborRenamingTree.of(nested)),
    });
  }
}

/**
 * The tree in which every node whose MAC equals `mac` exactly (case and separators included),
 * at any depth, bears `name`. Nothing matching gives an equal tree; the given one is untouched.
 */
export function renamedNeighbors(
  neighbors: readonly MeshNeighborNode[],
  mac: string,
  name: string,
): MeshNeighborDocument[] {
  return neighbors.map(
    (node) =>
      new MeshNeighborDocument({
        ...node,
        name: node.mac === mac ? name : node.name,
        neighbors: renamedNeighbors(node.neighbors ?? [], mac, name),
      }),
  );
}

/** Whether a node at any depth has exactly this MAC (case and separators included). */
export function hasNeighborWithMac(neighbors: readonly MeshNeighborNode[], mac: string): boolean {
  return neighbors.some(
    (node) => node.mac === mac || hasNeighborWithMac(node.neighbors ?? [], mac),
  );
}

/** A mesh node's (or the router's) `device/0`. */
const nodeDeviceDetailsFields = {
  model: f.text().withDefault(''),
  uptime: f.truncatedInt().withDefault(0),
  fwVersion: f.text('fw_version').withDefault(''),
  showWizard: f.bool('show_wizard').withDefault(false),
  loginEnable: f.bool('login_enable').withDefault(false),
  alias: f.text().withDefault(''),
  ledIsOn: f.bool('leds').withDefault(false),
};

const DEVICE_DETAILS_FIELDS = Object.keys(
  nodeDeviceDetailsFields,
) as readonly (keyof typeof nodeDeviceDetailsFields)[];

/**
 * The model of a node's `device/0` under a front-end's own class name: equal by all seven fields,
 * written in their order, and shown as "Name(model: …, uptime: …, …)".
 */
export function nodeDeviceDetailsModel(typeName: string) {
  return class NodeDeviceDetailsModel extends entity(typeName, nodeDeviceDetailsFields, {
    id: false,
    equalBy: DEVICE_DETAILS_FIELDS,
  }) {
    /** Reads a reply text; a list stands for its first element. Throws on anything unreadable. */
    static fromJsonText<T>(this: ReadsTexts<T>, text: string): T {
      return this.codec.decode<T>(this.prototype as object, firstDocument(text));
    }

    override toString(): string {
      const values = DEVICE_DETAILS_FIELDS.map((name) => `${name}: ${String(this[name])}`);
      return `${typeName}(${values.join(', ')})`;
    }
  };
}

export class MeshDocumentError extends Error {
  override name = 'MeshDocumentError';
}

/** The object of a reply text, a list standing for its first element; an empty list fails. */
export function firstDocument(text: string): unknown {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) return parsed;
  if (parsed.length === 0) throw new MeshDocumentError('The reply is an empty list');
  return parsed[0] as unknown;
}
