// Node and the web: no protected store, so nothing outlives the process or the page.
export { createMemoryProtectedStore as defaultProtectedStore } from './memory_store';
