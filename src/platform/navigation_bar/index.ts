/** The system navigation bar at the bottom of the screen. */
import { applyNavigationBarColor } from './implementation';

let current: string | undefined;

/** Sets the bar's colour (`#RRGGBB`); nothing else of the system bars changes. */
export function setNavigationBarColor(color: string): void {
  current = color;
  applyNavigationBarColor(color);
}

/** The colour last set, for the views that paint behind an edge-to-edge bar. */
export function navigationBarColor(): string | undefined {
  return current;
}
