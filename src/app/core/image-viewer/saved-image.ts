/** The folder of the app's data directory that saved images go to. */
export const SAVED_IMAGES_FOLDER = 'Corvanta';

/**
 * The name of a saved image, without extension, from a date and time as the phone's locale
 * writes it (`Date.prototype.toLocaleString()`): only the characters a file name cannot
 * carry well are replaced, one "-" each.
 */
export function savedImageName(localeDateTime: string): string {
  return `Midia-${localeDateTime.replace(/[,:\s/]/g, '-')}`;
}

/**
 * The extension of the image: the first run of letters that follows a "." and ends right at
 * a "?". For a signed address that is the stored file's own extension, in front of the
 * query; an address without a query has none.
 */
export function imageExtension(address: string): string | null {
  // The range runs from "A" to "z", so it also takes the six marks between "Z" and "a".
  return /\.([A-z]+)\?/.exec(address)?.[1] ?? null;
}
