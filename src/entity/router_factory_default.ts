import { entity, f } from './codec';

/** The reset-button setting (resource `factory_default`), kept but not interpreted. */
export class RouterFactoryDefault extends entity(
  'RouterFactoryDefault',
  { pressedTime: f.int() },
  { equalBy: ['id', 'pressedTime'] },
) {}
