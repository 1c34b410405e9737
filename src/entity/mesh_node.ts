/**
 * The mesh as the app's screens and procedures see it: the tree read from the router and its
 * nodes. Both mesh front-ends use these types; a node read in one request never equals a node
 * read in another (there is no value equality), so nodes are matched by MAC address.
 */
import { EasymeshBackhaulType } from './code/easymesh_backhaul_type';
import { EasymeshType } from './code/easymesh_type';

export interface MeshNodeFields {
  readonly name: string;
  readonly model: string;
  readonly isOnline: boolean;
  readonly ip: string;
  readonly mac: string;
  readonly rssi: number;
  readonly backhaul: EasymeshBackhaulType;
  readonly neighbors: readonly MeshNode[];
  readonly type: EasymeshType;
}

export class MeshNode implements MeshNodeFields {
  readonly name: string;
  readonly model: string;
  readonly isOnline: boolean;
  readonly ip: string;
  readonly mac: string;
  readonly rssi: number;
  readonly backhaul: EasymeshBackhaulType;
  readonly neighbors: readonly MeshNode[];
  readonly type: EasymeshType;

  constructor(fields: MeshNodeFields) {
    this.name = fields.name;
    this.model = fields.model;
    this.isOnline = fields.isOnline;
    this.ip = fields.ip;
    this.mac = fields.mac;
    this.rssi = fields.rssi;
    this.backhaul = fields.backhaul;
    this.neighbors = fields.neighbors;
    this.type = fields.type;
  }

  /** The MAC address without ":" and in lower case, as mesh nodes are compared. */
  get macWithoutPoints(): string {
    return this.mac.replaceAll(':', '').toLowerCase();
  }

  /** A voice-assistant model. */
  get isVoice(): boolean {
    return this.model.toLowerCase().includes('voice');
  }

  get isController(): boolean {
    return this.type === EasymeshType.CONTROLLER;
  }

  toString(): string {
    return `MeshNode(${this.name}, ${this.mac}, ${this.ip})`;
  }
}

export interface MeshTreeFields {
  readonly enabled: boolean;
  readonly controllerIp: string;
  readonly backhaulRssi: number;
  readonly type: EasymeshType;
  readonly neighbors: readonly MeshNode[];
  readonly backhaul: EasymeshBackhaulType;
}

/** The router's mesh: its switch, its own role and backhaul, and the nodes below it. */
export class MeshTree implements MeshTreeFields {
  readonly enabled: boolean;
  readonly controllerIp: string;
  readonly backhaulRssi: number;
  readonly type: EasymeshType;
  readonly neighbors: readonly MeshNode[];
  readonly backhaul: EasymeshBackhaulType;

  constructor(fields: MeshTreeFields) {
    this.enabled = fields.enabled;
    this.controllerIp = fields.controllerIp;
    this.backhaulRssi = fields.backhaulRssi;
    this.type = fields.type;
    this.neighbors = fields.neighbors;
    this.backhaul = fields.backhaul;
  }

  /** The same tree with the switch or the role replaced. */
  copyWith(fields: { enabled?: boolean; type?: EasymeshType }): MeshTree {
    return new MeshTree({ ...this, ...fields });
  }

  /** Every node at any depth, depth first (a node, then its own nodes, then the next one). */
  getAllRecursiveNeighbors(): MeshNode[] {
    return flatten(this.neighbors);
  }

  /** How many nodes the tree has at every depth, the controller not counted. */
  get nodeCount(): number {
    return this.getAllRecursiveNeighbors().length;
  }
}

function flatten(nodes: readonly MeshNode[]): MeshNode[] {
  return nodes.flatMap((node) => [node, ...flatten(node.neighbors)]);
}

/** What the controller node takes from the router the app manages. */
export interface ControllerRouter {
  readonly alias?: string | null;
  readonly model?: string | null;
  readonly macAddress?: string | null;
}

/** The main router as a node: named after the router, with the tree's own address and uplink. */
export function controllerNode(tree: MeshTree, router: ControllerRouter | undefined): MeshNode {
  return new MeshNode({
    name: router?.alias ?? router?.model ?? '',
    model: router?.model ?? '',
    isOnline: true,
    ip: tree.controllerIp,
    mac: router?.macAddress ?? '',
    rssi: tree.backhaulRssi,
    backhaul: tree.backhaul,
    neighbors: tree.neighbors,
    type: EasymeshType.CONTROLLER,
  });
}

/**
 * The node list of the screens: the controller, the first-level nodes in order, then each
 * first-level node's own nodes. Deeper nodes are not listed.
 */
export function networkNodes(tree: MeshTree, router: ControllerRouter | undefined): MeshNode[] {
  return [
    controllerNode(tree, router),
    ...tree.neighbors,
    ...tree.neighbors.flatMap((node) => node.neighbors),
  ];
}

/** The controller, then every node at any depth (the list that node-wide settings walk). */
export function allMeshNodes(tree: MeshTree, router: ControllerRouter | undefined): MeshNode[] {
  return [controllerNode(tree, router), ...tree.getAllRecursiveNeighbors()];
}

/** What a node's `device/0` tells the screens: its model and whether its LEDs are on. */
export class NodeDeviceDetails {
  constructor(
    readonly model: string,
    readonly leds: boolean,
  ) {}
}
