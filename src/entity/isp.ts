import { entity, f } from './codec';

/** An internet provider, as the cloud service describes it. */
export class ISP extends entity('ISP', {
  // The provider's company registration number.
  cnpj: f.text(),
  name: f.text(),
  phone: f.text(),
  subscribers: f.text(),
}) {}
