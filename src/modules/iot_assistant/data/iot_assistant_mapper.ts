/*
 * Converts between the data layer's model, whose fields may be missing, and the domain entity,
 * whose fields are always set.
 */
import { IotAssistantModel } from '../../../entity/iot_assistant_model';
import { IotAssistant } from '../domain/entities/iot_assistant';

export class IotAssistantMapper {
  mapToModel(entity: IotAssistant): IotAssistantModel {
    return new IotAssistantModel({
      enabled: entity.enabled,
      durationSeconds: entity.durationSeconds,
    });
  }

  mapToEntity(model: IotAssistantModel): IotAssistant {
    // A missing flag reads as off, a missing duration as 0.
    return new IotAssistant(model.enabled === true, model.durationSeconds ?? 0);
  }
}
