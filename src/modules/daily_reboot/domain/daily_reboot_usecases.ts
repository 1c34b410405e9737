// The daily-reboot feature's use cases; their operations come with the feature.

import { DailyRebootRepository } from '../data/daily_reboot_data';

export class GetDailyRebootInfo {
  constructor(readonly repository: DailyRebootRepository) {}
}

export class UpdateDailyRebootInfo {
  constructor(readonly repository: DailyRebootRepository) {}
}

export class GetRouterDateTimeInfo {
  constructor(readonly repository: DailyRebootRepository) {}
}
