/**
 * The secure random source: expo-crypto on the device, Web Crypto in the browser, Node's crypto
 * in Node and under Jest.
 */
export { secureRandomBytes } from './implementation';
