/*
 * Renders a single placeholder screen as the root component of the app.
 */
import { PlaceholderPage } from './src/screen/placeholder_page';

export default function App() {
  return <PlaceholderPage title="Kestra" testID="rootScreen" />;
}
