const path = require('node:path');
const { ESLint, RuleTester } = require('eslint');
const { describe, expect, it } = require('@jest/globals');
const parser = require('@typescript-eslint/parser');

const rule = require('./router_paths');

const tester = new RuleTester({ languageOptions: { parser } });

// Each case is the body of a data source's method, as the data layers write them.
const inMethod = (body) => `class Datasource {
  constructor(readonly apiManager: ApiManager) {}
  async run(transportParameter: TransportApi, controller: Promise<TransportApi> | undefined) {
    ${body}
  }
}`;
const valid = (body) => inMethod(body);
const invalid = (body) => ({ code: inMethod(body), errors: [{ messageId: 'stringPath' }] });

tester.run('router-paths', rule, {
  valid: [
    valid(
      'const transport = await this.apiManager.api; await transport.get(routerResources.wireless);',
    ),
    valid("await (await this.apiManager.lastLoadedApi).put(routerResources.system, body, '0');"),
    valid("await (await controller!).get(routerResources.device, '0');"),
    valid(
      'const { name: RESOURCE } = routerResources.dailyReboot; await transportParameter.get(RESOURCE);',
    ),
    // The request client, the firmware client and other objects with a get are not router transports.
    valid("const { http, path } = this.client(); await http.get(path('easymesh/0'));"),
    valid("await this.newClient().client.post('/update', body, FIRMWARE_SERVICE);"),
    valid("const { width } = Dimensions.get('window'); headers.get('content-length');"),
  ],
  invalid: [
    invalid("await (await this.apiManager.lastLoadedApi).get('system');"),
    invalid("const transport = await this.apiManager.api; await transport.post('/action', {});"),
    invalid('await transportParameter.put(`easymesh`, tree, "0");'),
    invalid("await (await controller!).get('device', '0');"),
    invalid("const api = await this.apiManager.api; await api.get('interface/' + id);"),
    invalid(
      "const PATH = 'wireless'; const t = await this.apiManager.api; await t.delete(PATH, '1');",
    ),
    invalid("await (transport as TransportApi).get('radio');"),
  ],
});

// The configuration itself: the rule holds for the app, its tests and the browser tests, and
// src/transport/, where the paths are written, is left to itself.
describe('where the rule applies', () => {
  const root = path.resolve(__dirname, '../..');
  const config = require(path.join(root, 'eslint.config.js'));
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
  const level = async (file) =>
    (await eslint.calculateConfigForFile(path.join(root, file))).rules?.[
      'kestra/router-paths'
    ]?.[0];

  it.each([
    ['src/modules/shared/data/router_wireless_data.ts', 2],
    ['src/modules/mesh/data/easymesh_repository.test.ts', 2],
    ['e2e/easymesh.e2e.ts', 2],
    ['src/transport/rest_api.ts', undefined],
  ])('%s: %p', async (file, expected) => {
    expect(await level(file)).toBe(expected);
  });
});
