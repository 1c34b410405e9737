import { TranslationUtil } from '../translation/translation_util';
import { useLanguage } from '../translation/i18n';
import { PlaceholderPage } from './placeholder_page';

/** The first page of the app until the welcome and discovery page is built. */
export function WelcomePlaceholderPage() {
  // Rebuilt in the new language when the language changes.
  useLanguage();
  return <PlaceholderPage title={TranslationUtil.welcomeApp} testID="WelcomeDiscoveryPage" />;
}
