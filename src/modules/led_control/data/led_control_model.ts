import { f, record } from '../../../entity/codec';
import { LedControl } from '../domain/led_control_domain';

/** What the router holds or was given: {"leds": bool}. */
export class LedControlModel extends record('LedControlModel', {
  leds: f.bool().required(),
}) {}

export class LedControlMapper {
  mapToEntity(model: LedControlModel): LedControl {
    return new LedControl(model.leds === true);
  }
}
