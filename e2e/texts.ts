import fs from 'node:fs';
import path from 'node:path';

/** The app's texts in `language`, read from its translation files, by key. */
export function translations(language: 'pt' | 'es'): Record<string, string> {
  return JSON.parse(
    fs.readFileSync(
      path.resolve(__dirname, '..', 'assets', 'translations', `${language}.json`),
      'utf8',
    ),
  ) as Record<string, string>;
}

/** The Portuguese texts, the app's first language. */
export const texts = translations('pt');
