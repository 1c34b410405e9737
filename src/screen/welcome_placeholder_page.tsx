import { PlaceholderPage } from './placeholder_page';

/** The first page of the app until the welcome and discovery page is built. */
export function WelcomePlaceholderPage() {
  return <PlaceholderPage title="Kestra" testID="WelcomeDiscoveryPage" />;
}
