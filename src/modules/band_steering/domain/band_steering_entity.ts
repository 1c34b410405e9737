/** The domain form of the router's band-steering switch. */
export class BandSteering {
  constructor(readonly enabled: boolean) {}
}
