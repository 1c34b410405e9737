// The browser: the tab's session storage, which a reload keeps and a new tab does not have.
import type { PageSession } from './index';

export function platformPageSession(): PageSession {
  return {
    isReload: () => {
      const [navigation] = performance.getEntriesByType('navigation');
      return (navigation as PerformanceNavigationTiming | undefined)?.type === 'reload';
    },
    read: (key) => window.sessionStorage.getItem(key),
    write: (key, value) => {
      if (value === null) window.sessionStorage.removeItem(key);
      else window.sessionStorage.setItem(key, value);
    },
  };
}
