// Node (stand-ins, tools, Jest).
export { databaseDriver } from './node_driver';
