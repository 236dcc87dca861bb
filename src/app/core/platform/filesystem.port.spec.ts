/*
 * Covers reading an address as base64 and saving a file as a download. Reads get a fake fetch
 * through the constructor, so no request is made. Writes use the real document, where a click
 * listener records the short-lived link.
 */
import { BrowserFilesystem } from './filesystem.port';

describe('BrowserFilesystem', () => {
  it('reads the bytes behind an address as base64', async () => {
    // At 0x8000 (32,768) bytes a slice, 70,000 bytes take three passes, the last of 4,464. The
    // pattern repeats every 251 bytes, which does not divide the slice length, so swapped slices
    // would show.
    const bytes = new Uint8Array(70_000).map((_, index) => index % 251);
    const fetchAddress = vi.fn((_address: string) => Promise.resolve(new Response(bytes)));
    const files = new BrowserFilesystem(document, fetchAddress);

    const data = await files.readAsBase64('https://docs.s3.amazonaws.com/nota.jpeg?X-Amz-Signature=ab');

    expect(Uint8Array.from(atob(data), (char) => char.charCodeAt(0))).toEqual(bytes);
  });

  it('fails on a refused read without putting the signed address in the error', async () => {
    const files = new BrowserFilesystem(document, () => Promise.resolve(new Response('', { status: 403 })));

    const read = files.readAsBase64('https://docs.s3.amazonaws.com/nota.jpeg?X-Amz-Signature=secret');

    await expect(read).rejects.toThrow('image read answered 403');
    // A settled promise can be examined again, so both checks look at the same single read.
    await expect(read).rejects.not.toThrow(/secret/);
  });

  it('hands a written file to the browser as a download under its own name', async () => {
    const clicked: { href: string; download: string }[] = [];
    // `writeFile` removes its link before it settles, so the fields are copied while the click
    // bubbles up to the document.
    const onClick = (event: Event) => {
      const link = event.target as HTMLAnchorElement;
      clicked.push({ href: link.href, download: link.download });
      event.preventDefault();
    };
    document.addEventListener('click', onClick);
    try {
      await new BrowserFilesystem(document).writeFile('Corvanta/Midia-02-01-2024--15-04-05.jpeg', 'AAEC');
    } finally {
      document.removeEventListener('click', onClick);
    }

    expect(clicked).toEqual([
      { href: 'data:application/octet-stream;base64,AAEC', download: 'Midia-02-01-2024--15-04-05.jpeg' },
    ]);
    expect(document.querySelector('a[download]')).toBeNull();
  });
});
