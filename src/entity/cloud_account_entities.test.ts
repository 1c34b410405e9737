/*
 * Checks the cloud account records through their JSON form: what is read must be written back
 * unchanged, gaps must be filled in a fixed way, and bad input must fail with the path of the
 * offending key. The tables run the same check over several record types, using the shared helpers
 * reread and codecErrorOf. The remaining tests cover what JSON text alone does not show, such as
 * equality, separate default lists, and text forms that keep tokens and passwords out.
 */
import { Auth } from './auth';
import { SocialLoginProvider } from './code/social_login_provider';
import { CrvUser } from './crv_user';
import { ISP } from './isp';
import { Permission } from './permission';
import { codecErrorOf, reread, type Readable } from './testing/codec_checks';
import { ThirdPartyUser } from './third_party_user';
import { UserAssociation } from './user_association';
import { UserPermissions } from './user_permissions';

/**
 * Compared as text, so the order of the keys matters as much as their values. The same text also
 * serves as the embedded permission set of a stored row.
 */
const PERMISSIONS =
  '{"autoAccept":true,"network":{"wireless":{"ssid":true,"password":false,"radio":true},' +
  '"wan":true,"lan":false},"security":{"port_redirect":true,"dmz":false,"upnp":true},' +
  '"tools":{"site_survey":true},"devices":{"list":true},"config":{"update":true,' +
  '"user_password":false,"reboot":true,"restore":false,"management":true}}';

/**
 * The devices are one text with ":" between the ids, the form in which the account row stores its
 * set.
 */
const AUTH = {
  id: 1,
  sessionTime: 3600,
  idGoogle: 'g-1',
  emailGoogle: 'ana@example.com',
  tokenGoogle: 'token-value-1',
  mqttPass: 'pass-value-1',
  automaticallyAssociateCurrentRouter: true,
  devices: 'router-1:router-2',
};

describe('cloud account records', () => {
  // In the permission row the set is JSON inside JSON, hence the second stringify that escapes it.
  // Its date has six fraction digits, more than a JavaScript Date can hold, so the last three
  // would be lost if the value passed through one.
  it.each<[string, Readable, string]>([
    [
      'cloud user',
      CrvUser,
      '{"id":"u1","username":"ana","idprovider":"google","email":"ana@example.com",' +
        '"superuser":false,"mpass":"m","devices":["router-1","router-2"],"isp":{"id":4,' +
        '"cnpj":"00.000.000/0001-00","name":"Provedor","phone":"+55 11 0000-0000",' +
        '"subscribers":"100"}}',
    ],
    [
      'provider',
      ISP,
      '{"id":4,"cnpj":"00.000.000/0001-00","name":"Provedor","phone":"1","subscribers":"2"}',
    ],
    [
      'association',
      UserAssociation,
      '{"id":"a1","isp":"Provedor","association_status":true,' +
        '"request":{"username":"ana","alias":"Sala","deviceid":"router-1"}}',
    ],
    ['permission set', UserPermissions, PERMISSIONS],
    [
      'stored permission row',
      Permission,
      `{"id":1,"deviceId":"router-1","lastUpdated":"2024-05-01T10:20:30.123456Z",` +
        `"userPermissions":${JSON.stringify(PERMISSIONS)}}`,
    ],
    ['stored account row', Auth, JSON.stringify(AUTH)],
  ])('a %s re-encodes byte for byte', (_name, type, text) => {
    expect(reread(type, text)).toBe(text);
  });

  // Absent values are not treated alike. A user, a permission row and an account row leave out a
  // missing id, while an association writes it as null; the account also drops its session time. A
  // permission set does not write an id even when one was read, as the 5 here shows. Missing sets,
  // dates and embedded permissions in the stored rows become empty text.
  it.each<[string, Readable, string, string]>([
    [
      'a user without devices',
      CrvUser,
      '{"isp":null}',
      '{"username":null,"idprovider":null,"email":null,"superuser":null,"mpass":null,' +
        '"devices":[],"isp":null}',
    ],
    [
      'a permission set without network',
      UserPermissions,
      '{"id":5,"network":null}',
      '{"autoAccept":null,"network":null,"security":null,"tools":null,"devices":null,"config":null}',
    ],
    [
      'a network part without wireless',
      UserPermissions,
      '{"network":{"wan":true}}',
      '{"autoAccept":null,"network":{"wireless":null,"wan":true,"lan":null},"security":null,' +
        '"tools":null,"devices":null,"config":null}',
    ],
    [
      'an association without id or request',
      UserAssociation,
      '{}',
      '{"id":null,"isp":null,"association_status":null,"request":null}',
    ],
    [
      'a permission row without date or permissions',
      Permission,
      '{"deviceId":"r","lastUpdated":""}',
      '{"deviceId":"r","lastUpdated":"","userPermissions":""}',
    ],
    [
      'an account row without session time or devices',
      Auth,
      '{"idGoogle":"g"}',
      '{"idGoogle":"g","emailGoogle":null,"tokenGoogle":null,"mqttPass":null,' +
        '"automaticallyAssociateCurrentRouter":null,"devices":""}',
    ],
  ])('%s writes what it holds', (_name, type, input, written) => {
    expect(reread(type, input)).toBe(written);
  });

  it('gives a user read without devices an empty list of its own', () => {
    const first = CrvUser.fromJson({});
    expect(first.devices).toEqual([]);
    // Two users sharing one default list would see each other's devices as soon as one list was
    // changed.
    expect(CrvUser.fromJson({}).devices).not.toBe(first.devices);
  });

  it('reads a stored permission row into its date and permission set', () => {
    const row = Permission.fromJson({
      deviceId: 'r',
      lastUpdated: '2024-05-01T10:20:30.000Z',
      userPermissions: PERMISSIONS,
    });
    expect(row.lastUpdated?.toIso8601String()).toBe('2024-05-01T10:20:30.000Z');
    // The row holds the permissions as text, so this value proves that the text was parsed, and
    // that the key user_password became userPassword.
    expect(row.userPermissions?.config?.userPassword).toBe(false);
    // Empty text stands for no date; the write table above shows the same null going back out as
    // empty text.
    expect(Permission.fromJson({ lastUpdated: '' }).lastUpdated).toBeNull();
  });

  it('reads the account devices from their set text', () => {
    // Spread into an array because the field holds a set, which toEqual would not match against a
    // list.
    expect([...(Auth.fromJson(AUTH).devices ?? [])]).toEqual(['router-1', 'router-2']);
  });

  describe('account text form', () => {
    it('masks the token and the password', () => {
      const text = String(Auth.fromJson(AUTH));
      expect(text).not.toContain('token-value-1');
      expect(text).not.toContain('pass-value-1');
      // The pattern takes any mask without spaces for the two secrets but pins everything else,
      // including the order of the fields.
      expect(text).toMatch(
        /^Auth\{sessionTime: 3600, idGoogle: g-1, emailGoogle: ana@example.com, tokenGoogle: \S+, mqttPass: \S+, devices: \{router-1, router-2\}\}$/,
      );
    });

    it('shows null for a missing token and password', () => {
      // A missing secret prints as null instead of the mask, so a log still tells absent from
      // hidden. The devices print as an empty set because a missing text is read as one, not as
      // null.
      expect(String(Auth.fromJson({}))).toBe(
        'Auth{sessionTime: null, idGoogle: null, emailGoogle: null, tokenGoogle: null, ' +
          'mqttPass: null, devices: {}}',
      );
    });
  });

  // Here the token is not even masked: the exact comparison fails if any field for it appears.
  it('leaves the ID token out of the text form of the signed-in identity', () => {
    const user = new ThirdPartyUser({
      id: 'uid-1',
      token: 'id-token-value-1',
      provider: SocialLoginProvider.google,
    });
    expect(String(user)).toBe(
      'ThirdPartyUser{id: uid-1, provider: SocialLoginProvider.google, firebaseUser: null, ' +
        'exception: null}',
    );
    expect(String(new ThirdPartyUser())).toBe(
      'ThirdPartyUser{id: null, provider: null, firebaseUser: null, exception: null}',
    );
  });

  it('compares the records by type and id', () => {
    // The email differs on purpose: only type and id count, so equal records may still hold
    // different data.
    expect(CrvUser.fromJson({ id: 1, email: 'a' }).equals(CrvUser.fromJson({ id: 1 }))).toBe(true);
    // The same id in two record types does not make them equal.
    expect(CrvUser.fromJson({ id: 1 }).equals(ISP.fromJson({ id: 1 }))).toBe(false);
    // The cloud gives permission sets no id, so any two are equal.
    expect(
      UserPermissions.fromJson({ autoAccept: true }).equals(UserPermissions.fromJson({})),
    ).toBe(true);
  });

  // The expected key is a path from the outer record, written with the JSON names: a dot enters a
  // nested part and brackets give a list position. Values are not coerced, so 1 is no flag and '1'
  // no number. For embedded permissions, broken JSON is reported at the field that holds it, while
  // a wrong flag inside continues the path, as in userPermissions.autoAccept.
  it.each<[string, Readable, unknown, string]>([
    ['a device that is not a text', CrvUser, { devices: ['a', 1] }, 'devices[1]'],
    ['a provider that is a text', CrvUser, { isp: 'Provedor' }, 'isp'],
    [
      'a text permission flag',
      UserPermissions,
      { tools: { site_survey: 'yes' } },
      'tools.site_survey',
    ],
    [
      'a deep wireless flag of the wrong type',
      UserPermissions,
      { network: { wireless: { radio: 1 } } },
      'network.wireless.radio',
    ],
    ['a date that does not parse', Permission, { lastUpdated: 'yesterday' }, 'lastUpdated'],
    [
      'embedded permissions that are not JSON',
      Permission,
      { userPermissions: '{' },
      'userPermissions',
    ],
    [
      'embedded permissions with a wrong flag',
      Permission,
      { userPermissions: '{"autoAccept":"yes"}' },
      'userPermissions.autoAccept',
    ],
    ['account devices that are a list', Auth, { devices: ['a'] }, 'devices'],
    ['a text session time', Auth, { sessionTime: '1' }, 'sessionTime'],
  ])('fails on %s, naming the key', (_name, type, input, key) => {
    const error = codecErrorOf(() => type.fromJson(input));
    // The error names the record that was being read, even when the bad value sits in a nested
    // part; this also ties the name given to the codec to the class name.
    expect(error.entity).toBe(type.name);
    expect(error.key).toBe(key);
  });
});
