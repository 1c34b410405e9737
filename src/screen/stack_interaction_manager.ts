/**
 * What the stack navigator's cards import for their interaction handles, in the web build (see
 * metro.config.js). The stack's own module takes it from the whole of react-native with a
 * namespace import, which on the web pulls every component of react-native-web into start-up;
 * a named import takes only this one.
 */
export { InteractionManager } from 'react-native';
