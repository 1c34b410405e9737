// Services that the wiring names before their features are built.

/** The protected key-value store, with the default options. */
export class ProtectedKeyValueStore {
  readonly kind = 'ProtectedKeyValueStore';
}
