import { registerRootComponent } from 'expo';

import { RootHost } from './src/main_root_host';
import { main } from './src/main_production';

registerRootComponent(RootHost);
void main();
