/** The summary: its rows by mode and router, and the finish that is always on. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RouterOpModeType } from '../../../entity/code/router_op_mode_type';
import { WanMode } from '../../../entity/code/wan_mode';
import { RouterCredentials } from '../../../entity/router_credentials';
import { RouterWan } from '../../../entity/router_wan';
import { NewWifiConfig } from '../../../modules/wifi/domain/new_wifi_config';
import { InstallWizardPage } from '../bloc/install_wizard_page';
import { nextEnabled, openWizard, settle, type WizardWorld } from '../testing/wizard_harness';
import { summaryRows } from './wizard_summary_screen';

/**
 * Has just the three fields that summaryRows reads, so the same object serves the row tests
 * directly and fills the wizard's state in the page test.
 */
const wizard = {
  routerLocation: 'Sala',
  newWifi: new NewWifiConfig({ ssid24ghz: 'Casa Nova', pass: 'Senha2024', easyMesh: true }),
  credentials: new RouterCredentials({ username: 'dono', password: 'Kestra#2024' }),
};
const pppoe = new RouterWan({ mode: WanMode.pppoe });

describe('the rows', () => {
  // Joins each row into "label: value", so one comparison covers the labels, the values, the order
  // and the absence of extra rows. Passwords appear in plain text here because hiding them is the
  // page's work, not that of summaryRows.
  const labelsOf = (mode: RouterOpModeType, isQdModel = false, wan?: RouterWan) =>
    summaryRows({ wizard, mode, wan, isQdModel }).map((row) => `${row.label}: ${row.value}`);

  // Beside the plain router, the QD family loses only the mesh row and the access point only the
  // connection row. The repeater loses both, and the Wi-Fi name and password with them.
  it.each([
    [
      'router',
      RouterOpModeType.wireless,
      false,
      [
        'Localização: Sala',
        'Modo de operação: Roteador Wireless (padrão)',
        'Tipo de conexão: PPPoE',
        'Nome da rede WI-FI: Casa Nova',
        'Senha da rede WI-FI: Senha2024',
        'Login para acesso ao roteador: dono',
        'Senha para acesso ao roteador: Kestra#2024',
        'Rede Mesh: Ativado',
      ],
    ],
    [
      'router of the QD family',
      RouterOpModeType.wireless,
      true,
      [
        'Localização: Sala',
        'Modo de operação: Roteador Wireless (padrão)',
        'Tipo de conexão: PPPoE',
        'Nome da rede WI-FI: Casa Nova',
        'Senha da rede WI-FI: Senha2024',
        'Login para acesso ao roteador: dono',
        'Senha para acesso ao roteador: Kestra#2024',
      ],
    ],
    [
      'access point',
      RouterOpModeType.access_point,
      false,
      [
        'Localização: Sala',
        'Modo de operação: Ponto de acesso (bridge)',
        'Nome da rede WI-FI: Casa Nova',
        'Senha da rede WI-FI: Senha2024',
        'Login para acesso ao roteador: dono',
        'Senha para acesso ao roteador: Kestra#2024',
        'Rede Mesh: Ativado',
      ],
    ],
    [
      'repeater',
      RouterOpModeType.repeater,
      false,
      [
        'Localização: Sala',
        'Modo de operação: Repetidor Wi-Fi',
        'Login para acesso ao roteador: dono',
        'Senha para acesso ao roteador: Kestra#2024',
      ],
    ],
  ])('in %s mode', (_name, mode, isQdModel, rows) => {
    // The PPPoE settings are passed in each case, so a missing connection row is due to the mode
    // and not to missing WAN data.
    expect(labelsOf(mode, isQdModel, pppoe)).toEqual(rows);
  });

  it.each([
    ['no WAN settings', undefined],
    ['WAN settings without a mode', new RouterWan({})],
  ])('with %s the connection is automatic', (_name, wan) => {
    // Index 2 is the connection row, after the location and the mode. It exists only in wireless
    // mode, which is why that mode is used.
    expect(labelsOf(RouterOpModeType.wireless, false, wan)[2]).toBe(
      'Tipo de conexão: Automático (DHCP)',
    );
  });

  it('without a location shows the row with nothing after the colon', () => {
    const rows = summaryRows({
      wizard: { ...wizard, routerLocation: undefined },
      mode: RouterOpModeType.repeater,
      wan: undefined,
      isQdModel: false,
    });
    // The row stays in the list with an empty value, so the rows after it keep their positions.
    expect(rows[0]).toMatchObject({ label: 'Localização', value: '' });
  });
});

describe('the page', () => {
  let harness: WizardWorld;
  afterEach(() => harness.close());

  it('switches the next button on at every build, and shows the passwords only when asked', async () => {
    // An access point has both a Wi-Fi password and a router password, so the test can show one
    // and check that the other stays hidden. A repeater would have no Wi-Fi password row.
    harness = await openWizard({ mode: RouterOpModeType.access_point });
    await act(() => {
      // The data is stored before the page changes, so the summary has these values when it opens.
      harness.wizard.updateState(wizard);
      harness.wizard.changePage(InstallWizardPage.SUMMARY);
    });
    await settle();
    expect(screen.getByText('Confirmação')).toBeTruthy();
    expect(nextEnabled()).toBe(true);
    // Switched off by anyone, it is on again at the next build.
    await act(() => harness.wizard.setEnableNextStep(false));
    // The page's effect runs after the render caused by switching the button off, finds it off and
    // turns it on before act returns.
    expect(harness.wizard.state.canAdvanceStep).toBe(true);

    expect(screen.queryByText('Kestra#2024')).toBeNull();
    expect(screen.queryByText(/Senha2024/)).toBeNull();
    // The button's test id ends in the row's key, so this reveals the router password alone.
    await fireEvent.press(screen.getByTestId('wizard-summary-reveal-adminPassword'));
    expect(screen.getByText(/Kestra#2024/)).toBeTruthy();
    // Each password has its own switch, so the Wi-Fi one must still be masked.
    expect(screen.queryByText(/Senha2024/)).toBeNull();
  });
});
