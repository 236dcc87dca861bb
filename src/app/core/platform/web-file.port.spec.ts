/*
 * Checks both web-file ports with a fetch function passed to the constructor, so no request leaves
 * the test.
 */
import { BrowserWebFile, CapacitorWebFile } from './web-file.port';

describe('WebFilePort', () => {
  it('answers the bytes behind an address', async () => {
    const fetchAddress = vi.fn(
      async (_address: string) => new Response('jpeg', { status: 200, headers: { 'Content-Type': 'image/jpeg' } }),
    );
    const blob = await new CapacitorWebFile(fetchAddress).fetchBlob('http://localhost/_capacitor_file_/a.jpg');
    expect(fetchAddress).toHaveBeenCalledWith('http://localhost/_capacitor_file_/a.jpg');
    expect(await blob.text()).toBe('jpeg');
  });

  it('fails instead of answering the body of a refused read', async () => {
    // `fetch` resolves for a 404 as well, so only the port's own status check can turn this answer
    // into a rejection.
    const fetchAddress = async () => new Response('<html>not found</html>', { status: 404 });
    await expect(new BrowserWebFile(fetchAddress).fetchBlob('/nada.jpg')).rejects.toThrow(
      'local file read answered 404',
    );
  });

  it('keeps browser addresses as they are', () => {
    // The address must come back unchanged, because a `blob:` address is already loadable by the
    // page.
    expect(new BrowserWebFile().convertFileSrc('blob:http://localhost/f00d')).toBe('blob:http://localhost/f00d');
  });
});
