/**
 * A stand-in router's mesh: the tree it reports (`easymesh`), the nodes behind its tunnel (each
 * a stand-in router of its own, reached by the LAN address the tree gives it), and the test
 * switch that makes the next WPS push bring a node in.
 */
import { randomBytes } from 'node:crypto';

import type { JsonObject, RouterState } from './router_state';

/** What the main router needs of a node: where it answers and what it holds. */
export interface MeshMember {
  readonly url: string;
  readonly state: RouterState;
}

export interface MeshNodeOptions {
  /** The node's address on the main router's LAN, as the tree shows it (192.168.0.2). */
  lanIp: string;
  /** Its location name in the tree; the node's own alias when absent. */
  name?: string;
  /** The node it hangs from; the main router when absent. */
  parentMac?: string;
  rssi?: number;
  /** The backhaul code (0 auto, 1 2.4 GHz, 2 5 GHz, 3 Ethernet). */
  backhaul?: number;
}

export interface WpsJoinOptions extends MeshNodeOptions {
  /** How long after the push the node shows up in the tree. */
  delayMs: number;
  /** The address the node has when it first shows up; it takes `lanIp` `readdressAfterMs` later. */
  firstIp?: string;
  readdressAfterMs?: number;
  /**
   * Instead of a time: the node keeps `firstIp` for this many reads of the tree, then takes
   * `lanIp`, however fast or slow the reads come.
   */
  readdressAfterReads?: number;
}

export interface MeshState {
  /** The nodes behind the tunnel, by their LAN address. */
  readonly links: Map<string, MeshMember>;
  /** What the mesh's members accept from their controller in place of a login. */
  readonly key: string;
  /** On a node: the key of the mesh it belongs to. */
  memberOf?: string;
  /** The node that the next WPS push brings in. */
  pendingJoin?: { node: MeshMember; options: WpsJoinOptions };
  /** A node that joined and takes its LAN address after some more reads of the tree. */
  pendingReaddress?: { node: MeshMember; from: string; to: string; readsLeft: number };
  /** Where this router itself answers, for tunnel requests to its own LAN address. */
  selfUrl?: () => string;
}

export const MESH_SESSION_HEADER = 'x-mesh-session';
const WPS_WINDOW_MS = 120_000;
const WPS = { stopped: 0, running: 1, connected: 2 };

export function createMeshState(): MeshState {
  return { links: new Map(), key: randomBytes(16).toString('hex') };
}

export function meshTree(state: RouterState): JsonObject {
  return state.resources.easymesh as JsonObject;
}

function neighborsOf(node: JsonObject): JsonObject[] {
  if (!Array.isArray(node.neighbors)) node.neighbors = [];
  return node.neighbors as JsonObject[];
}

/** Every node of the tree, depth first, with the list that holds it. */
function* walk(list: JsonObject[]): Generator<[JsonObject, JsonObject[]]> {
  for (const node of [...list]) {
    yield [node, list];
    yield* walk(neighborsOf(node));
  }
}

export function findNode(state: RouterState, mac: string): JsonObject | undefined {
  for (const [node] of walk(neighborsOf(meshTree(state)))) if (node.mac === mac) return node;
  return undefined;
}

function setWps(state: RouterState, code: number): void {
  const status = state.resources.status as JsonObject;
  status.wps_status = code;
}

/** Puts a node into the tree and behind the tunnel. */
export function addMeshNode(main: RouterState, node: MeshMember, options: MeshNodeOptions): void {
  const device = node.state.resources.device as JsonObject;
  const entry: JsonObject = {
    name: options.name ?? device.alias ?? '',
    model: device.model ?? '',
    is_online: true,
    ip: options.lanIp,
    mac: node.state.mac,
    rssi: options.rssi ?? -52,
    backhaul: options.backhaul ?? 2,
    neighbors: [],
  };
  const parent = options.parentMac === undefined ? undefined : findNode(main, options.parentMac);
  neighborsOf(parent ?? meshTree(main)).push(entry);
  main.mesh.links.set(options.lanIp, node);
  node.state.mesh.memberOf = main.mesh.key;
  if (typeof entry.name === 'string') device.alias = entry.name;
}

/** The node with that MAC leaves: out of the tree (its own nodes move up) and the tunnel. */
export function removeMeshNode(main: RouterState, mac: string): boolean {
  for (const [node, list] of walk(neighborsOf(meshTree(main)))) {
    if (node.mac !== mac) continue;
    list.splice(list.indexOf(node), 1, ...neighborsOf(node));
    dropLink(main, mac);
    return true;
  }
  return false;
}

function dropLink(main: RouterState, mac: string): void {
  for (const [address, member] of main.mesh.links) {
    if (member.state.mac !== mac) continue;
    main.mesh.links.delete(address);
    member.state.mesh.memberOf = undefined;
  }
}

/** A node that went back to factory settings stays listed, offline and without an address. */
export function markNodeReset(main: RouterState, member: MeshMember): void {
  const entry = findNode(main, member.state.mac);
  if (entry !== undefined) {
    entry.ip = '';
    entry.is_online = false;
  }
  dropLink(main, member.state.mac);
}

/** Takes the names of the written tree's nodes, found by MAC at any depth; nothing else. */
export function renameFromTree(main: RouterState, written: unknown[]): void {
  for (const item of written) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) continue;
    const given = item as JsonObject;
    const entry = typeof given.mac === 'string' ? findNode(main, given.mac) : undefined;
    if (entry !== undefined && typeof given.name === 'string') {
      entry.name = given.name;
      const member = typeof entry.ip === 'string' ? main.mesh.links.get(entry.ip) : undefined;
      if (member !== undefined) (member.state.resources.device as JsonObject).alias = given.name;
    }
    if (Array.isArray(given.neighbors)) renameFromTree(main, given.neighbors);
  }
}

/** The WPS push: the button's window opens, and the awaited node, if any, joins after its delay. */
export function pushWps(main: RouterState): void {
  setWps(main, WPS.running);
  const pending = main.mesh.pendingJoin;
  main.mesh.pendingJoin = undefined;
  if (pending === undefined) {
    setTimeout(() => setWps(main, WPS.stopped), WPS_WINDOW_MS).unref();
    return;
  }
  const { node, options } = pending;
  setTimeout(() => {
    addMeshNode(main, node, { ...options, lanIp: options.firstIp ?? options.lanIp });
    setWps(main, WPS.connected);
    if (options.firstIp === undefined) return;
    if (options.readdressAfterReads !== undefined) {
      main.mesh.pendingReaddress = {
        node,
        from: options.firstIp,
        to: options.lanIp,
        readsLeft: options.readdressAfterReads,
      };
      return;
    }
    setTimeout(
      () => readdress(main, node, options.firstIp!, options.lanIp),
      options.readdressAfterMs ?? 0,
    ).unref();
  }, options.delayMs).unref();
}

function readdress(main: RouterState, node: MeshMember, from: string, to: string): void {
  const entry = findNode(main, node.state.mac);
  if (entry !== undefined) entry.ip = to;
  main.mesh.links.delete(from);
  main.mesh.links.set(to, node);
}

/** One read of the tree went out: a node waiting for reads takes its LAN address after the last. */
export function noteTreeRead(main: RouterState): void {
  const pending = main.mesh.pendingReaddress;
  if (pending === undefined) return;
  pending.readsLeft -= 1;
  if (pending.readsLeft > 0) return;
  main.mesh.pendingReaddress = undefined;
  readdress(main, pending.node, pending.from, pending.to);
}
