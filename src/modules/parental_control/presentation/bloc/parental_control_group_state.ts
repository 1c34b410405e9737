/*
 * Holds the group list and one new group, compared by identity, not by content.
 */
import { stateClass } from '../../../../core/bloc';
import { ParentalGroup } from '../../../../entity/parental_group';

export class ParentalControlGroupState extends stateClass(
  {
    allGroups: [] as readonly ParentalGroup[],
    newGroup: new ParentalGroup(),
  },
  { equalBy: 'identity' },
) {}
