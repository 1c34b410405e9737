// The shared data layer's mappers; their conversions come with it.

export class RouterOpModeInfosMapper {
  readonly kind = 'RouterOpModeInfosMapper';
}

export class RouterSurveyInfoMapper {
  readonly kind = 'RouterSurveyInfoMapper';
}

export class RouterWirelessMapper {
  readonly kind = 'RouterWirelessMapper';
}
