/** What follows the platform font family in a style; the device resolves the family itself. */
export const fontFamilyFallback = '';
