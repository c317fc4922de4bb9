/**
 * Returns the path of an existing browser, or throws.
 */
export function findChromium(): string;
