import { setStyle } from 'expo-navigation-bar';

function isDark(color: string): boolean {
  const value = Number.parseInt(color.replace('#', '').slice(0, 6), 16);
  const [red, green, blue] = [(value >> 16) & 255, (value >> 8) & 255, value & 255];
  return 0.299 * red + 0.587 * green + 0.114 * blue < 150;
}

// The app draws edge to edge, so the bar shows what the app paints behind it; its buttons are
// made light or dark to stay readable on that colour.
export function applyNavigationBarColor(color: string): void {
  setStyle(isDark(color) ? 'dark' : 'light');
}
