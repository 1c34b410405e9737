/**
 * The language the phone is set to, as a lower-case language code (`pt`, `es`, `en`), or null
 * when the platform does not tell. Start-up reads it once, to pick the translations when the user
 * has not chosen a language yet.
 */
export { deviceLanguage } from './implementation';
