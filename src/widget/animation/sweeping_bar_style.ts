import { StyleSheet } from 'react-native';

/** One sweep, from before the track to its end. */
export const SWEEP_MS = 1500;

export const sweepingBarStyle = StyleSheet.create({
  bar: { position: 'absolute', top: 0, bottom: 0, width: '40%' },
}).bar;
