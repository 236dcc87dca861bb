/*
 * Drives the uploader through a whole upload with a faked file port and Angular's HTTP testing
 * back end, so no photo is read and no request leaves the test. A test starts the upload without
 * awaiting it, lets the faked read settle, then answers the signed-address request and, where it
 * gets that far, the PUT. The failure tests stop that chain at the missing file, the read, the
 * signed address or the bucket, and check the error the caller gets.
 */
import { HttpErrorResponse, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideCoreTesting } from '../../../testing/core-testing';
import { WebFilePort } from '../platform/web-file.port';
import { SignedUrlUploader } from './signed-url-uploader.service';

const LOCAL_PHOTO = 'capacitor://localhost/_capacitor_file_/var/mobile/tmp/photo_7.jpg';
const SIGNED_URL_PATH = '/api/mobile/signed-url';

describe('SignedUrlUploader', () => {
  let uploader: SignedUrlUploader;
  let backend: HttpTestingController;
  let webFiles: { convertFileSrc: ReturnType<typeof vi.fn>; fetchBlob: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    webFiles = { convertFileSrc: vi.fn(), fetchBlob: vi.fn() };
    // For one token the last provider wins, so the testing back end must follow provideHttpClient;
    // in the other order the requests would go to the network.
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting().providers,
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: WebFilePort, useValue: webFiles },
      ],
    });
    uploader = TestBed.inject(SignedUrlUploader);
    backend = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered. The two tests that expect no request at all
    // rely on this check, as they never query the back end themselves.
    backend.verify();
    vi.restoreAllMocks();
  });

  /** Lets the awaited read settle so that the next request is on its way. */
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('fetches the local photo and PUTs its bytes under the signed address of the name', async () => {
    const bytes = new Blob(['jpeg'], { type: 'image/jpeg' });
    webFiles.fetchBlob.mockResolvedValue(bytes);
    const upload = uploader.uploadImage({ file: LOCAL_PHOTO, fileName: 'c0ffee-photo_7.jpg' });
    await settle();

    expect(webFiles.fetchBlob).toHaveBeenCalledWith(LOCAL_PHOTO);
    const signed = backend.expectOne(SIGNED_URL_PATH);
    expect(signed.request.body).toEqual({ method: 'PUT', data: [{ filename: 'c0ffee-photo_7.jpg' }] });
    signed.flush([{ url: 'https://fotos.s3.example/c0ffee-photo_7.jpg?sig=1' }]);
    const put = backend.expectOne('https://fotos.s3.example/c0ffee-photo_7.jpg?sig=1');
    expect(put.request.method).toBe('PUT');
    // Compares by identity: the very Blob that was read must be the body, not a copy or a wrapper
    // around it.
    expect(put.request.body).toBe(bytes);
    put.flush('');

    await expect(upload).resolves.toBe('c0ffee-photo_7.jpg');
  });

  it("fails with the read's error and asks nothing when the photo cannot be read", async () => {
    const unreadable = new Error('local file read answered 404');
    webFiles.fetchBlob.mockRejectedValue(unreadable);
    await expect(uploader.uploadImage({ file: LOCAL_PHOTO, fileName: 'n' })).rejects.toBe(unreadable);
  });

  it('fails without reading or asking anything for a request without a file', async () => {
    await expect(uploader.uploadImage({ fileName: 'n' })).rejects.toThrow('upload request without a file');
    expect(webFiles.fetchBlob).not.toHaveBeenCalled();
  });

  it.each<[string, (testing: HttpTestingController) => void, (error: unknown) => void]>([
    [
      'no signed record',
      (testing) => testing.expectOne(SIGNED_URL_PATH).flush([]),
      (error) => expect(error).toMatch(/^An error occurred: /),
    ],
    [
      'a refused PUT',
      (testing) => {
        // The PUT goes out while this flush runs, so the next line finds it without another
        // settle.
        testing.expectOne(SIGNED_URL_PATH).flush([{ url: 'https://fotos.s3.example/n' }]);
        testing.expectOne('https://fotos.s3.example/n').flush('', { status: 403, statusText: 'Forbidden' });
      },
      (error) => expect((error as HttpErrorResponse).status).toBe(403),
    ],
  ])('fails on %s', async (_case, answer, check) => {
    webFiles.fetchBlob.mockResolvedValue(new Blob(['x']));
    const upload = uploader.uploadImage({ file: LOCAL_PHOTO, fileName: 'n' });
    await settle();
    answer(backend);
    // Turns the rejection into a value to inspect. An upload that wrongly succeeds yields
    // 'stored', which neither check accepts.
    const error = await upload.then(
      () => 'stored',
      (failure: unknown) => failure,
    );
    check(error);
  });
});
