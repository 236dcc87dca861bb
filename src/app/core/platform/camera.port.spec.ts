/*
 * Drives both camera ports without a real camera. For the native one a fake `getPhoto` goes in
 * through the constructor, so a test sees the options after translation and decides what the
 * plug-in answers. For the browser one the hidden input really enters the test document; a test
 * finds it there and fires `change` or `cancel` itself, which settles the promise.
 */
import { ImageOptions, Photo } from '@capacitor/camera';
import { BrowserFilePicker, CapacitorCamera, PhotoResultType, PhotoSource } from './camera.port';

describe('CapacitorCamera', () => {
  function camera(photo: Partial<Photo>) {
    // The given fields are spread last, so a case can replace the default format, as the PNG case
    // does.
    const getPhoto = vi.fn((_options: ImageOptions) => Promise.resolve({ format: 'jpeg', saved: false, ...photo }));
    return { getPhoto, port: new CapacitorCamera(getPhoto) };
  }

  it('hands the options over and answers the file path with its web-view address', async () => {
    const { getPhoto, port } = camera({
      path: 'file:///cache/a.jpg',
      webPath: 'capacitor://localhost/_capacitor_file_/cache/a.jpg',
    });
    const photo = await port.getPhoto({ source: PhotoSource.Photos, resultType: PhotoResultType.Uri, quality: 40 });
    expect(getPhoto).toHaveBeenCalledWith({ source: 'PHOTOS', resultType: 'uri', quality: 40 });
    expect(photo).toEqual({
      path: 'file:///cache/a.jpg',
      webPath: 'capacitor://localhost/_capacitor_file_/cache/a.jpg',
      format: 'jpeg',
    });
  });

  it('leaves the source to the platform when none is given', async () => {
    const { getPhoto, port } = camera({ webPath: 'x' });
    await port.getPhoto({ resultType: PhotoResultType.Uri, quality: 20 });
    // This looks for the key itself, since `toEqual` would accept `source: undefined` as if it
    // were absent.
    expect(getPhoto.mock.calls[0][0]).not.toHaveProperty('source');
  });

  // Neither photo has a `webPath`, so the address falls back to `dataUrl`, then to one built from
  // format and content: "png" and "BBB" give "data:image/png;base64,BBB".
  it.each<[Partial<Photo>, string]>([
    [{ dataUrl: 'data:image/jpeg;base64,AAA' }, 'data:image/jpeg;base64,AAA'],
    [{ base64String: 'BBB', format: 'png' }, 'data:image/png;base64,BBB'],
  ])('answers a photo without a file as a data address (%j)', async (photo, address) => {
    const { port } = camera(photo);
    await expect(port.getPhoto({ resultType: PhotoResultType.DataUrl })).resolves.toMatchObject({ webPath: address });
  });
});

describe('BrowserFilePicker', () => {
  function chooser() {
    // With the click stubbed no file chooser opens. `getPhoto` appends the input and clicks it
    // before it returns, so the query below finds it without awaiting.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const promise = new BrowserFilePicker(document).getPhoto({
      resultType: PhotoResultType.Uri,
      source: PhotoSource.Camera,
    });
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
    return { click, promise, input };
  }

  afterEach(() => vi.restoreAllMocks());

  it('opens a hidden image input and answers an object URL of the chosen file', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost/f00d');
    const { click, promise, input } = chooser();
    expect(click).toHaveBeenCalled();
    expect(input.accept).toBe('image/*');
    expect(input.style.display).toBe('none');

    const file = new File(['png'], 'nota.png', { type: 'image/png' });
    // The picker reads the choice through `files.item(0)` alone, so an object with just `item` is
    // enough.
    Object.defineProperty(input, 'files', { value: { item: () => file } });
    input.dispatchEvent(new Event('change'));

    await expect(promise).resolves.toEqual({ webPath: 'blob:http://localhost/f00d', format: 'png' });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('fails when the driver cancels the choice', async () => {
    const { promise, input } = chooser();
    // The expectation is attached before the event, so the rejection already has a handler when it
    // comes.
    const failure = expect(promise).rejects.toThrow('no photo chosen');
    input.dispatchEvent(new Event('cancel'));
    await failure;
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
