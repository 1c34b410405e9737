import { WanMode } from './code/wan_mode';
import { entity, f } from './codec';
import { RouterDns } from './router_dns';

/** The router's WAN settings (resource `wan`); address, mask and MTU live on its interface. */
export class RouterWan extends entity(
  'RouterWan',
  {
    clonedMac: f.text(),
    dnsV4: f.entity(() => RouterDns, 'dns_v4'),
    dnsV6: f.entity(() => RouterDns, 'dns_v6'),
    gateway: f.text(),
    gatewayV6: f.text('gateway_v6'),
    interfaceID: f.text(),
    mode: f.code(WanMode),
  },
  { equalBy: ['id', 'clonedMac', 'dnsV4', 'dnsV6', 'gateway', 'gatewayV6', 'interfaceID', 'mode'] },
) {}
