/*
 * Feeds fixed texts through the two pure string helpers; no file or clock is involved.
 */
import { imageExtension, savedImageName } from './saved-image';

describe('saved image name', () => {
  // Each replaced character gives its own "-", so ", " becomes "--"; the narrow space U+202F
  // counts as white space, and dots stay.
  it.each([
    ['02/01/2024, 15:04:05', 'Midia-02-01-2024--15-04-05'],
    ['1/2/2024, 3:04:05\u202fPM', 'Midia-1-2-2024--3-04-05-PM'],
    ['2.1.2024, 15:04:05', 'Midia-2.1.2024--15-04-05'],
    ['2024/1/2 15:04:05', 'Midia-2024-1-2-15-04-05'],
    ['2. 1. 2024 15:04:05', 'Midia-2.-1.-2024-15-04-05'],
  ])('"%s" gives "%s"', (localeText, name) => {
    expect(savedImageName(localeText)).toBe(name);
  });
});

describe('image extension', () => {
  // The first match wins, hence "jpg" before "png". An underscore passes the letter range, while
  // the digit in "jp2" breaks the run.
  it.each([
    ['https://docs.s3.amazonaws.com/comprovantes/nota.jpeg?X-Amz-Signature=ab', 'jpeg'],
    ['https://docs.s3.amazonaws.com/v1.2/fotos.d/nota.PNG?X-Amz-Date=20240102T150405Z', 'PNG'],
    ['https://docs.s3.amazonaws.com/backup.tar.gz?a=1', 'gz'],
    ['https://docs.s3.amazonaws.com/a.jpg?b=foto.png?', 'jpg'],
    ['https://docs.s3.amazonaws.com/a.jp_g?b=1', 'jp_g'],
    ['https://localhost/_capacitor_file_/data/foto.jpg', null],
    ['https://docs.s3.amazonaws.com/scan.jp2?b=1', null],
    ['https://docs.s3.amazonaws.com/nota?b=1', null],
  ])('%s has %s', (address, extension) => {
    expect(imageExtension(address)).toBe(extension);
  });
});
