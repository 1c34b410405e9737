import { stateClass } from '../../../../core/bloc';

/**
 * Each new state after the first means that cloud access to the current router has ended.
 * States have no value equality, so every one reaches the listeners.
 */
export class DistaraAccessState extends stateClass({}, { equalBy: 'identity' }) {}
