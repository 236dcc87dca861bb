/*
 * Drives AwsProvider through the app's request chain with a fake HTTP back-end. An upload takes
 * three requests, each sent only after the one before was answered: a GET of the local photo, a
 * POST for a signed address and a PUT of the bytes to that address. The tests answer them in that
 * order and look at the values, error and end that the watched stream has collected.
 */
import { HttpErrorResponse, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideCoreTesting } from '../../../testing/core-testing';
import { outcome as watch } from '../../../testing/observable-outcome';
import { REQUEST_CHAIN } from '../http/request-chain';
import { StorageService } from '../storage/storage.service';
import { AwsProvider } from './aws.provider';

const LOCAL_PHOTO = 'http://localhost/_capacitor_file_/data/user/0/cache/IMG_0042.jpg';
const SIGNED_PUT = 'https://fotos.s3.sa-east-1.amazonaws.com/0f8e-IMG_0042.jpg?X-Amz-Signature=ab12';
const SIGNED_URL_PATH = '/api/mobile/signed-url';

describe('AwsProvider', () => {
  let aws: AwsProvider;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting().providers,
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        ...REQUEST_CHAIN,
      ],
    });
    aws = TestBed.inject(AwsProvider);
    backend = TestBed.inject(HttpTestingController);
    // The chain signs API calls with this stored token: the POST must carry it as "token
    // driver-token", while the PUT to the bucket's address must have no Authorization header.
    TestBed.inject(StorageService).setItem('loggedUser', { token: 'driver-token' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // A request that the test did not expect fails it here, which is how the cases that end early
  // show that no further step was sent.
  afterEach(() => {
    backend.verify();
    vi.restoreAllMocks();
  });

  // Answers the first request of an upload. The fake back-end delivers the answer synchronously,
  // so the POST for the signed address is already out when this returns and callers can expect it
  // on their next line.
  function readLocalPhoto(bytes: Blob) {
    const read = backend.expectOne(LOCAL_PHOTO);
    expect(read.request.method).toBe('GET');
    expect(read.request.responseType).toBe('blob');
    read.flush(bytes);
  }

  it('reads the photo, asks a PUT address for its name and PUTs the bytes there without the token', () => {
    const bytes = new Blob(['\xff\xd8jpeg'], { type: 'image/jpeg' });
    const upload = watch(aws._uploadImages({ file: LOCAL_PHOTO, fileName: '0f8e-IMG_0042.jpg' }));

    readLocalPhoto(bytes);
    const signed = backend.expectOne(SIGNED_URL_PATH);
    expect(signed.request.method).toBe('POST');
    expect(signed.request.body).toEqual({ method: 'PUT', data: [{ filename: '0f8e-IMG_0042.jpg' }] });
    expect(signed.request.headers.get('Authorization')).toBe('token driver-token');
    // Two records come back for the one name asked. Only the first record's address gets a PUT;
    // one to the other address would fail the verify after the test.
    signed.flush([{ url: SIGNED_PUT }, { url: 'https://fotos.s3.example/other' }]);

    const put = backend.expectOne(SIGNED_PUT);
    expect(put.request.method).toBe('PUT');
    expect(put.request.body).toBe(bytes);
    expect(put.request.headers.has('Authorization')).toBe(false);
    expect(upload.values).toEqual([]);
    put.flush('');

    expect(upload).toEqual({ values: ['0f8e-IMG_0042.jpg'], done: true });
  });

  // The stream has already yielded null and ended when watch returns, so the check for a file must
  // come before the local read.
  it.each([[undefined], [null], ['']])('answers null at once and sends nothing for a request with file %j', (file) => {
    const upload = watch(aws._uploadImages({ file, fileName: 'CNH' }));
    expect(upload).toEqual({ values: [null], done: true });
  });

  it('asks one signed address per photo, each for a one-record list, when photos go in a row', () => {
    const first = watch(aws._uploadImages({ file: 'blob:http://localhost/a1', fileName: 'n1a1' }));
    const second = watch(aws._uploadImages({ file: 'blob:http://localhost/b2', fileName: 'n2b2' }));
    backend.expectOne('blob:http://localhost/a1').flush(new Blob(['a']));
    backend.expectOne('blob:http://localhost/b2').flush(new Blob(['b']));

    const signed = backend.match(SIGNED_URL_PATH);
    expect(signed.map((request) => request.request.body)).toEqual([
      { method: 'PUT', data: [{ filename: 'n1a1' }] },
      { method: 'PUT', data: [{ filename: 'n2b2' }] },
    ]);
    signed[0].flush([{ url: 'https://s3.example/n1a1' }]);
    signed[1].flush([{ url: 'https://s3.example/n2b2' }]);
    // The PUTs are answered in reverse order to show that the two uploads share no state: the
    // second ends first, yet each stream yields its own photo's name.
    backend.expectOne('https://s3.example/n2b2').flush('');
    backend.expectOne('https://s3.example/n1a1').flush('');
    expect([first.values, second.values]).toEqual([['n1a1'], ['n2b2']]);
  });

  describe('a failed step fails the stream and reports no name', () => {
    const request = { file: LOCAL_PHOTO, fileName: 'x-IMG_0042.jpg' };

    it('an unreadable local file: nothing is asked of the back-end', () => {
      const upload = watch(aws._uploadImages(request));
      backend.expectOne(LOCAL_PHOTO).flush(null, { status: 404, statusText: 'Not Found' });
      expect(upload.values).toEqual([]);
      expect((upload.error as HttpErrorResponse).status).toBe(404);
    });

    // Each row answers the request for the signed address in its own way. An empty list fails the
    // upload just as a status 500 does, and both arrive as a text, not as an HttpErrorResponse.
    it.each<[string, (signed: ReturnType<HttpTestingController['expectOne']>) => void]>([
      ['the signed-address request fails', (signed) => signed.flush(null, { status: 500, statusText: 'Server Error' })],
      ['the answer holds no record', (signed) => signed.flush([])],
    ])('%s: the back-end error text, nothing reaches the bucket', (_case, answer) => {
      const upload = watch(aws._uploadImages(request));
      readLocalPhoto(new Blob(['x']));
      answer(backend.expectOne(SIGNED_URL_PATH));
      expect(upload.values).toEqual([]);
      expect(upload.error).toMatch(/^An error occurred: /);
    });

    // Unlike a failure of the signed address, the PUT's failure passes through unchanged, so a
    // caller can still read its status, here 403.
    it("the bucket refuses the PUT: the request's own error", () => {
      const upload = watch(aws._uploadImages(request));
      readLocalPhoto(new Blob(['x']));
      backend.expectOne(SIGNED_URL_PATH).flush([{ url: SIGNED_PUT }]);
      backend.expectOne(SIGNED_PUT).flush('<Error>AccessDenied</Error>', { status: 403, statusText: 'Forbidden' });
      expect(upload.values).toEqual([]);
      expect((upload.error as HttpErrorResponse).status).toBe(403);
    });
  });
});
