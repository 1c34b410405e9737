/*
 * Converts between wire model and entity; each constructor copies the other's six fields.
 */
import { AlexaInfo } from '../../domain/entities/alexa_info';
import { AlexaInfoModel } from './alexa_info_model';

export class AlexaInfoMapper {
  mapToModel(entity: AlexaInfo): AlexaInfoModel {
    return new AlexaInfoModel(entity);
  }

  mapToEntity(model: AlexaInfoModel): AlexaInfo {
    return new AlexaInfo(model);
  }
}
