/*
 * Converts between the models read from the router and the domain's entities: both ways for the
 * schedule, reading only for the clock.
 */
import {
  DailyRebootInfoEntity,
  RouterDateTimeInfoEntity,
} from '../../domain/entities/daily_reboot_entities';
import { DailyRebootInfoModel, type RouterDateTimeInfoModel } from './daily_reboot_models';

export class DailyRebootInfoMapper {
  mapToEntity(model: DailyRebootInfoModel): DailyRebootInfoEntity {
    // A switch counts as on only when it is exactly true, and a missing hour or minute becomes 0.
    return new DailyRebootInfoEntity({
      isDelayed: model.delay === true,
      isAutoRebootEnabled: model.enable === true,
      hour: model.hour ?? 0,
      minute: model.minute ?? 0,
    });
  }

  mapToModel(entity: DailyRebootInfoEntity): DailyRebootInfoModel {
    return new DailyRebootInfoModel({
      delay: entity.isDelayed,
      enable: entity.isAutoRebootEnabled,
      hour: entity.hour,
      minute: entity.minute,
    });
  }
}

export class RouterDateTimeInfoMapper {
  mapToEntity(model: RouterDateTimeInfoModel): RouterDateTimeInfoEntity {
    // Only the sync flag crosses over; the model's datetime is dropped here.
    return new RouterDateTimeInfoEntity(model.synced === true);
  }
}
