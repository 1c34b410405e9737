/**
 * The secure random source: expo-crypto on the device and the web, Node's crypto in Node and
 * under Jest.
 */
export { secureRandomBytes } from './random';
