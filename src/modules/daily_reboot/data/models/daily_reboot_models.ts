/** The router resources `daily_reboot` and `datetime` as they travel. */
import { f, record } from '../../../../entity/codec';

/**
 * The schedule; written with all four keys in this order. A time outside the day fails the
 * read: the steppers could never bring it back into range.
 */
export class DailyRebootInfoModel extends record('DailyRebootInfoModel', {
  delay: f.bool().required(),
  enable: f.bool().required(),
  hour: f.int().required().within(0, 23),
  minute: f.int().required().within(0, 59),
}) {}

/** The router's clock; `datetime` must be a whole number but nothing reads it. */
export class RouterDateTimeInfoModel extends record('RouterDateTimeInfoModel', {
  datetime: f.int().required(),
  synced: f.bool().required(),
}) {}
