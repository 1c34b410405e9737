import { optional, stateClass } from '../../../../core/bloc';
import type { AlexaInfo } from '../../domain/entities/alexa_info';

/**
 * The board as last read or edited. `error` is one-shot: every state that does not name it
 * clears it. Every state reaches the listeners, so that a repeated failure is shown again.
 */
export class AmazonState extends stateClass(
  {
    alexaInfo: optional<AlexaInfo>(),
    isLoading: false,
    error: optional<string>(),
  },
  { equalBy: 'identity' },
) {
  /** No board held and no read running: what the dashboard card reads again on. */
  get hasNoBoard(): boolean {
    return this.alexaInfo === undefined && !this.isLoading;
  }
}
