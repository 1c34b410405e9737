// Browser and Node: there is no system navigation bar.
export function applyNavigationBarColor(_color: string): void {}
