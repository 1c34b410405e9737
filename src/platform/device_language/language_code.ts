/** The language code of a BCP 47 tag (`pt-BR` → `pt`), or null for an empty tag. */
export function languageCodeOf(tag: string | undefined | null): string | null {
  if (!tag) return null;
  let language: string | undefined;
  try {
    language = new Intl.Locale(tag).language;
  } catch {
    // A tag the engine does not know (a grandfathered one, say) still starts with its language.
  }
  return (language || tag.split(/[-_]/)[0] || '').toLowerCase() || null;
}
