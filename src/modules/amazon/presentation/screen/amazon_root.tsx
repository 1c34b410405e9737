/** The voice-assistant roots: each installs the module's providers, so each owns its board holder. */
import type { ReactElement, ReactNode } from 'react';

import { MultiProvider } from '../../../../core/bloc';
import { AmazonDi } from '../../amazon_di';
import { AlexaLinkingScreen } from './alexa_linking_screen';
import { AlexaSettingsScreen } from './alexa_settings_screen';

export function AmazonProviders(props: { children: ReactNode }): ReactElement {
  // Repositories go on the outer level so that the blocs created on the inner one can find them;
  // swapping the levels would leave them out of reach.
  return (
    <MultiProvider providers={AmazonDi.getRepositoryProviders()}>
      <MultiProvider providers={AmazonDi.getAmazonBlocProviders()}>{props.children}</MultiProvider>
    </MultiProvider>
  );
}

export function AmazonRoot(): ReactElement {
  return (
    <AmazonProviders>
      <AlexaLinkingScreen />
    </AmazonProviders>
  );
}

/**
 * Providers mounted around another subtree, such as the dashboard card's, do not reach this
 * screen, so it needs its own.
 */
export function AlexaSettingsRoot(): ReactElement {
  return (
    <AmazonProviders>
      <AlexaSettingsScreen />
    </AmazonProviders>
  );
}
