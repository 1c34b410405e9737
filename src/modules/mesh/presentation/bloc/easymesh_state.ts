import { EasymeshType } from '../../../../entity/code/easymesh_type';
import type {
  EasymeshEntity,
  EasymeshNeighbor,
  EasymeshNodeDeviceDetails,
} from '../../domain/entity/easymesh_entity';
import type { AddNodeShortfall } from '../../../../navigation/route_arguments';

export interface EasymeshStateFields {
  /** An operation is running. */
  readonly isLoading: boolean;
  /** The failure text of the last operation. */
  readonly error?: string;
  /** The success text of the last operation. */
  readonly message?: string;
  /** The tree of the last successful read. */
  readonly meshInfo?: EasymeshEntity;
  /** The node list of the screens, controller first. */
  readonly nodesNetwork?: readonly EasymeshNeighbor[];
  /** The name chosen for a node about to be added. */
  readonly locationName?: string;
  readonly locationNameIsValid: boolean;
  /** Adding waits for the new node's WPS connection. */
  readonly isSearchingNodes: boolean;
  /** Adding configures the new node. */
  readonly isConfiguringNode: boolean;
  readonly actionHasBeenCompleted?: boolean;
  readonly deletedSuccessfully?: boolean;
  /** The mesh switch, as read or as set on a page before it is written. */
  readonly meshIsEnabled?: boolean;
  /** The router's role, as read or as set on a page before it is written. */
  readonly nodeType: EasymeshType;
  /** The device details of the listed nodes whose read succeeded, in list order. */
  readonly nodesDeviceInfosList?: readonly EasymeshNodeDeviceDetails[];
  /** The MAC address of the node just added. */
  readonly addedNodeMac?: string;
  /** What the node just added did not take. */
  readonly addNodeShortfalls?: readonly AddNodeShortfall[];
  /** The newest firmware per node, keyed by its MAC in lower case without ":". */
  readonly nodesFw?: ReadonlyMap<string, string>;
  /** The LED switch as set on the node details page. */
  readonly ledIsOn?: boolean;
}

const INITIAL: EasymeshStateFields = {
  isLoading: false,
  locationNameIsValid: false,
  isSearchingNodes: false,
  isConfiguringNode: false,
  nodeType: EasymeshType.CONTROLLER,
};

/** Outcomes that belong to the update that reports them: any later update clears them. */
const ONE_SHOT = ['error', 'deletedSuccessfully', 'addedNodeMac', 'addNodeShortfalls'] as const;

const FIELD_NAMES: readonly (keyof EasymeshStateFields)[] = [
  'isLoading',
  'error',
  'message',
  'meshInfo',
  'nodesNetwork',
  'locationName',
  'locationNameIsValid',
  'isSearchingNodes',
  'isConfiguringNode',
  'actionHasBeenCompleted',
  'deletedSuccessfully',
  'meshIsEnabled',
  'nodeType',
  'nodesDeviceInfosList',
  'addedNodeMac',
  'addNodeShortfalls',
  'nodesFw',
  'ledIsOn',
];

type Changes = { -readonly [K in keyof EasymeshStateFields]?: EasymeshStateFields[K] };

/**
 * The EasyMesh front-end's state. There is no value equality: every update is a new state and
 * reaches every listener, since the pages act on outcomes that may repeat (two failures in a row).
 */
export class EasymeshState implements EasymeshStateFields {
  readonly isLoading!: boolean;
  readonly error?: string;
  readonly message?: string;
  readonly meshInfo?: EasymeshEntity;
  readonly nodesNetwork?: readonly EasymeshNeighbor[];
  readonly locationName?: string;
  readonly locationNameIsValid!: boolean;
  readonly isSearchingNodes!: boolean;
  readonly isConfiguringNode!: boolean;
  readonly actionHasBeenCompleted?: boolean;
  readonly deletedSuccessfully?: boolean;
  readonly meshIsEnabled?: boolean;
  readonly nodeType!: EasymeshType;
  readonly nodesDeviceInfosList?: readonly EasymeshNodeDeviceDetails[];
  readonly addedNodeMac?: string;
  readonly addNodeShortfalls?: readonly AddNodeShortfall[];
  readonly nodesFw?: ReadonlyMap<string, string>;
  readonly ledIsOn?: boolean;

  constructor(fields: Partial<EasymeshStateFields> = {}) {
    Object.assign(this, INITIAL, fields);
  }

  /**
   * The next state: the named fields replaced (a field named as `undefined` becomes absent),
   * the others kept, except `error`, `deletedSuccessfully`, `addedNodeMac` and
   * `addNodeShortfalls`, which become absent unless named. Always a plain `EasymeshState`, also
   * from an `EasymeshNodeState`.
   */
  copyWith(changes: Changes): EasymeshState {
    const kept: Changes = {};
    for (const name of FIELD_NAMES) {
      if (!ONE_SHOT.includes(name as (typeof ONE_SHOT)[number])) {
        (kept as Record<string, unknown>)[name] = this[name];
      }
    }
    return new EasymeshState({ ...kept, ...changes });
  }
}

/**
 * The answer to a node's details request. It replaces the whole state: every other field holds
 * its initial value, so the node list is absent until the next read.
 */
export class EasymeshNodeState extends EasymeshState {
  constructor(readonly nodeDeviceDetails?: EasymeshNodeDeviceDetails) {
    super();
  }
}
