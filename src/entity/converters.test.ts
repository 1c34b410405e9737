/*
 * Checks which entity types the generic conversions can rebuild, in what order they are
 * registered, and how an unregistered type, a missing required key or an unknown key is handled.
 * The registry is reached through `Converters`, and copying through `BaseEntity.copy`.
 */
import { BaseEntity } from './base_entity';
import { CodecError, typeNameOf } from './codec';
import { Converters } from './converters';
import { HttpRequestBody } from './http_request_body';
import { RouterDHCPLease } from './router_dhcp_lease';
import { RouterDns } from './router_dns';
import { RouterWireless } from './router_wireless';

/**
 * The expected order, by type name. It has to follow the list in `converters.ts`.
 */
const registryOrder = [
  'Auth',
  'DbRouterLimits',
  'FirmwareUpdateStatus',
  'ISP',
  'CorvaneNotification',
  'Permission',
  'PortRange',
  'RouterAction',
  'RouterCredentials',
  'RouterDeviceInfo',
  'ConnectedDevice',
  'RouterDHCPServer',
  'RouterDMZ',
  'RouterDns',
  'RouterFactoryDefault',
  'RouterInterfaceInfo',
  'RouterInterfaceStatistic',
  'RouterLan',
  'RouterLimits',
  'RouterPortRedirection',
  'RouterPPPoE',
  'RouterRadio',
  'RouterRemoteWebAccess',
  'RouterStatus',
  'RouterSystem',
  'RouterDistaraVersion',
  'RouterPing',
  'RouterPingResponse',
  'RouterQosFilter',
  'RouterQosRule',
  'RouterWan',
  'RouterWireless',
  'Survey',
  'CrvUser',
  'UserAssociation',
  'UserPermissions',
  'RouterBandwidthConfig',
  'WizardWanDetect',
  'RouterTraceroute',
  'ParentalSchedule',
  'ParentalScheduleWeekDay',
  'ParentalScheduleTimeWindows',
  'ParentalScheduleTimeRange',
];

describe('Converters registry', () => {
  it('holds its types in the fixed order', () => {
    const names = Converters.registeredTypes.map(typeNameOf);
    // Filtering lets this list name types that are not registered, but a registered type missing
    // from it, or one out of order, fails the comparison.
    expect(names).toEqual(registryOrder.filter((name) => names.includes(name)));
    // `toBe` compares identity: the second access must return the same map and not build another.
    expect(Converters.fromJsonEntities).toBe(Converters.fromJsonEntities);
  });

  it.each<[string, object]>([
    ['HttpRequestBody', new HttpRequestBody()],
    ['RouterDHCPLease', new RouterDHCPLease()],
  ])('does not copy the unregistered %s', (name, entity) => {
    expect(() => BaseEntity.copy(entity as BaseEntity)).toThrow(
      `Conversion function not found for ${name}`,
    );
    // The text `{}` is valid JSON, so the missing registration is what makes the call fail.
    expect(() =>
      Converters.baseEntityFromJsonString(entity.constructor as typeof RouterDns, '{}'),
    ).toThrow(`Conversion function not found for ${name}`);
  });

  it('reads an empty object unless the type has a required key', () => {
    expect(Converters.baseEntityFromJsonString(RouterDns, '{}')?.equals(new RouterDns())).toBe(
      true,
    );
    // Here the type is registered; its required key is absent from the empty object.
    expect(() => Converters.baseEntityFromJsonString(RouterWireless, '{}')).toThrow(CodecError);
  });

  it('ignores a copied key that the table does not hold', () => {
    const dns = RouterDns.fromJson({ id: 1, dns1: 'a' });
    // Comparing the JSON texts shows that the extra key neither fails the copy nor reaches its
    // output.
    expect(BaseEntity.copy(dns, { unknown: true }).toJsonText()).toBe(dns.toJsonText());
  });
});
