/**
 * Carries one numeric action code and turns it into the request body.
 */
export class RouterActionModel {
  constructor(readonly actionID: number) {}

  toJson(): { actionID: number } {
    return { actionID: this.actionID };
  }
}
