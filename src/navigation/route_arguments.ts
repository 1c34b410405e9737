/**
 * Values that a page passes to open another page and that no layer below this one holds. Their
 * features read them from here, as the route table does.
 */

/** What a node that was added did not take; the result page names each. */
export enum AddNodeShortfall {
  /** It hangs behind another node, where the tree's written form cannot name it. */
  name = 'name',
  /** It refused the router's administrator login and kept its own. */
  login = 'login',
  /** Its set-up wizard was not turned off. */
  wizard = 'wizard',
}

/** The pages of the firmware flow, each of which the flow's route may start at. */
export type FirmwarePageName = 'compatibility' | 'update' | 'updating' | 'update_internal';
