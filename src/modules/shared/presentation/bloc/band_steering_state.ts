/*
 * Holds the switch value and the progress flags, all false at first.
 */
import { stateClass } from '../../../../core/bloc';

export class BandSteeringState extends stateClass({
  loading: false,
  enabled: false,
  sending: false,
}) {}
