/** Browsers without the platform font would fall back to a serif face: name sans-serif ones. */
export const fontFamilyFallback = ', system-ui, Roboto, sans-serif';
