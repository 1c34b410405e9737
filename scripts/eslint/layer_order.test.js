/**
 * Runs the layer order rule on short snippets, with the options the project's own eslint.config.js
 * gives it, so a change to the table there can change what passes here. Each case pairs a file
 * path under src/ with a line of code. The rule works on the two paths alone, the importer's from
 * the file name and the target's from the import text, so neither file has to exist.
 */
const path = require('node:path');
const { RuleTester } = require('eslint');
const parser = require('@typescript-eslint/parser');

const { rule } = require('./layer_order');

// The real table: these cases show that the configuration itself refuses each direction.
const root = path.resolve(__dirname, '../..');
const config = require(path.join(root, 'eslint.config.js'));
/**
 * A rule setting is a severity followed by its options, so [1] is the object with root, layers and
 * exceptions. With no entry for layers/order, find returns undefined and loading fails here,
 * before a single case is registered.
 */
const options = config.find((entry) => entry.rules?.['layers/order']).rules['layers/order'][1];

const tester = new RuleTester({
  languageOptions: { parser, parserOptions: { ecmaFeatures: { jsx: true } } },
});
/**
 * The path must lie under the src/ of the root named in the options: for a file elsewhere the rule
 * returns no visitors, so the valid cases would pass without checking anything.
 */
const at = (file) => path.join(root, 'src', file);
const valid = (file, code) => ({ filename: at(file), code, options: [options] });
/**
 * Expects exactly one report. Only the message id is compared, so a case does not show whether the
 * rows of the table or the order inside modules/ refused the import.
 */
const invalid = (file, code) => ({ ...valid(file, code), errors: [{ messageId: 'upward' }] });

// Extensions are dropped before paths are compared: modules/dmz/domain/dmz_usecases importing
// ../data/dmz_model becomes a target of modules/dmz/data/dmz_model. Where the rows do not already
// refuse it, the roles do, as data has index 1 and domain 0. A page of another feature is refused
// too, but one under modules/shared/ is let through.
tester.run('layers/order', rule, {
  valid: [
    valid('transport/rest_api.ts', "import { RouterWan } from '../entity/router_wan';"),
    valid('widget/crv_app_bar.tsx', "import { CrvButton } from './button/crv_button';"),
    valid(
      'modules/dmz/presentation/screen/dmz_screen.tsx',
      "import { SettingsEditPage } from '../../../shared/presentation/screen/settings_edit_page';",
    ),
    valid(
      'modules/dmz/data/dmz_data_source.ts',
      "import type { Dmz } from '../domain/dmz_entity';",
    ),
    valid(
      'screen/routes.tsx',
      "const Page = () => import('../modules/dmz/presentation/screen/dmz_screen');",
    ),
    valid('zefira_app.tsx', "import { Routes } from './screen/routes';"),
    // Pages and widgets open pages through the navigation layer below them.
    valid(
      'modules/dmz/presentation/screen/dmz_screen.tsx',
      "import { Routes } from '../../../../navigation/routes';",
    ),
    valid('widget/crv_app_bar.tsx', "import { AppNavigator } from '../navigation/app_navigator';"),
    // Exceptions of the table.
    valid('core/di/init.ts', "import { WifiDi } from '../../modules/wifi/di';"),
    // Packages are outside the table.
    valid('platform/http/index.ts', "import { Platform } from 'react-native';"),
  ],
  invalid: [
    invalid(
      'platform/identity/implementation.ts',
      "import { AppSharedPrefs } from '../../util/app_shared_prefs';",
    ),
    invalid('core/bloc/state.ts', "import { ApiManager } from '../../transport/api_manager';"),
    invalid('entity/router_wan.ts', "export { session } from '../session';"),
    invalid('entity/router_wan.ts', "export * from '../database/database_provider';"),
    invalid('util/helpers.ts', "const load = () => import('../screen/routes');"),
    invalid('validator/wan_validator.ts', "const prefs = require('../bloc/request_outcome');"),
    invalid(
      'transport/api_manager.ts',
      "type Bloc = typeof import('../bloc/base_transport_cubit');",
    ),
    invalid(
      'widget/tile/crv_info_list_tile.tsx',
      "import { useAppTheme } from '../../main_theme';",
    ),
    invalid(
      'widget/indicator/api_type_display_widget.tsx',
      "import { X } from '../../modules/shared/presentation/bloc/x';",
    ),
    // Neither a widget nor a page reaches the pages behind the route names, nor the navigator.
    invalid('widget/tile/crv_info_list_tile.tsx', "import { Routes } from '../../screen/routes';"),
    invalid(
      'modules/dmz/presentation/screen/dmz_screen.tsx',
      "import { routePages } from '../../../../screen/route_pages';",
    ),
    invalid('widget/crv_app_bar.tsx', "import { appNavigator } from '../screen/app_navigator';"),
    invalid(
      'modules/dmz/presentation/screen/dmz_screen.tsx',
      "import { HomeTab } from '../../../../screen/home/home_tab';",
    ),
    invalid(
      'modules/dmz/presentation/screen/dmz_screen.tsx',
      "import { WanEditPage } from '../../../wan_lan_pppoe/presentation/screen/wan_edit_screen';",
    ),
    invalid('modules/dmz/domain/dmz_usecases.ts', "import { DmzModel } from '../data/dmz_model';"),
    invalid(
      'modules/dmz/data/dmz_data_source.ts',
      "import { DmzBloc } from '../presentation/bloc/dmz_bloc';",
    ),
  ],
});
