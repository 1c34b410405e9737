/**
 * Each new state after the first means that cloud access to the current router has ended.
 * States have no value equality, so every one reaches the listeners.
 */
export class DistaraAccessState {}
