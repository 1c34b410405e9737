// Node (stand-ins, tools, Jest).
export { secureRandomBytes } from './node_random';
