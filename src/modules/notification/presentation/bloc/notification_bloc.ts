import { Cubit } from '../../../../core/bloc';

export interface NotificationInfoState {
  readonly notifications: readonly unknown[];
}

/** The stored notifications; the reads come with the feature. */
export class NotificationBloc extends Cubit<NotificationInfoState> {
  constructor() {
    super({ notifications: [] });
  }
}
