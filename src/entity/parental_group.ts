/** A group of devices under parental control; groups hold nothing yet. */
export class ParentalGroup {}
