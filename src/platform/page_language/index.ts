/**
 * The language the page declares: in the browser the document's `lang`, so that the browser and
 * screen readers read the texts in the language shown. The device and Node have no page.
 */
export { setPageLanguage } from './implementation';
