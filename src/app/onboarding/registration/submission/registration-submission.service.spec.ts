/*
 * Drives the submission service through the app's HTTP client against a fake back-end and a fake
 * photo bucket, and checks what is sent, in what order, and what stays on the phone. setup builds
 * one running app, and its submit helper answers the calls in turn or fails a chosen one. A second
 * setup over the same core keeps the storage but renews the services, which stands for a restart
 * of the app and shows that a repeated submission resumes from stored progress.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { defer, Observable, of, throwError } from 'rxjs';
import { provideCoreTesting } from '../../../../testing/core-testing';
import { registerModelFixture, registrationPhoto } from '../../../../testing/register-model.fixture';
import { AwsProvider } from '../../../core/photo-upload/aws.provider';
import { UploadRequest } from '../../../core/photo-upload/upload-request.model';
import { PlatformInfo } from '../../../core/platform/platform-info';
import { StorageService } from '../../../core/storage/storage.service';
import { RegisterModel } from '../../../core/api-clients/api/register.model';
import { buildRegistrationPayload } from '../registration-records';
import { RegistrationSecrets } from '../registration-secrets.service';
import { RegistrationSubmissionService } from './registration-submission.service';

const SERVER_ERROR = { status: 503, statusText: 'Service Unavailable' };
const FINISH = ['PUT', '/api/open/driver/spot/ref-1'] as const;
const VEHICLES = ['POST', '/api/mobile/vehicle/bulk-create'] as const;
const ANALYZE = ['PUT', '/api/open/driver/spot/ref-1/analyze'] as const;
type Call = readonly [string, string];

/** A truck with its document and three sides, for a driver with two document photos. */
function truckRegistration(): RegisterModel {
  const model = registerModelFixture({ vehicle_type: 'TRUCK' });
  // The sizes are texts with a decimal comma, as typed: the first test expects '14,50' to reach
  // the vehicle's body as the number 14.5, and '850,50' as 850.5.
  model.truck = {
    documents: [
      registrationPhoto('CRLV', 'truck_document'),
      registrationPhoto('IMG_LEFT', 'truck_left'),
      registrationPhoto('IMG_RIGHT', 'truck_right'),
      registrationPhoto('IMG_FRONT', 'truck_front'),
    ],
    tracker: { has_tracker: 'N', brand: {} },
    dimensions: { length: '14,50', width: '2,60' },
    tare: '850,50',
  };
  // A photo of a kind of vehicle the driver did not choose: nothing names it, it is not needed.
  model.truck_unit = { documents: [registrationPhoto('CRLV', 'truck_unit_document')], tracker: { brand: {} } };
  return model;
}

/** The submission over the app's HTTP client, with a bucket that stores every photo but those it is told to refuse. */
function setup(core = provideCoreTesting()) {
  // Lets setup run twice in one test: TestBed refuses new configuration once services were
  // injected, and the reset also discards the old instances.
  TestBed.resetTestingModule();
  const uploads: string[] = [];
  const refused = new Set<string>();
  TestBed.configureTestingModule({
    providers: [
      ...core.providers,
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: PlatformInfo, useValue: { is: () => false } },
      {
        provide: AwsProvider,
        useValue: {
          _uploadImages: (request: UploadRequest): Observable<string | null> =>
            defer(() => {
              // Noted on subscription and before the outcome, so uploads lists attempts, refused
              // ones included.
              uploads.push(request.fileName);
              return refused.has(request.fileName)
                ? throwError(() => new Error('PUT answered 403'))
                : of(request.fileName);
            }),
        },
      },
    ],
  });
  const storage = TestBed.inject(StorageService);
  const http = TestBed.inject(HttpTestingController);
  // A timer fires after the pending promise callbacks, which lets the service reach its next
  // request, or its end, before the test looks.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  /** Submits, answering the calls in turn (with a failure where told), and answers what was sent. */
  async function submit(model: RegisterModel, failing?: Call) {
    const sent: { call: Call; body: unknown }[] = [];
    // Not awaited yet: the result depends on the answers given in the loop below, so waiting here
    // would never end.
    const result = TestBed.inject(RegistrationSubmissionService).submit(buildRegistrationPayload(model));
    for (const call of [FINISH, VEHICLES, ANALYZE]) {
      await settle();
      // match gives an empty array where expectOne would throw, so a call that the service skips
      // is left out of sent and the loop goes on.
      const [request] = http.match({ method: call[0], url: call[1] });
      if (!request) continue;
      sent.push({ call, body: request.request.body });
      // Compared by identity, so failing has to be one of the constants above; an equal pair
      // written anew would not fail anything.
      if (failing === call) request.flush(null, SERVER_ERROR);
      else request.flush({});
    }
    await settle();
    // Throws if a request is still open, such as one to another address or one sent after its turn
    // had passed.
    http.verify();
    return { succeeded: await result, calls: sent.map(({ call }) => call), bodies: sent.map(({ body }) => body) };
  }
  return { core, storage, uploads, refused, submit };
}

describe('RegistrationSubmissionService', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it.each([
    ['a push token', 'dt-1', 'dt-1'],
    ['no push token', undefined, null],
  ])(
    'uploads the photos its records name, then sends the driver, his vehicles and the analysis; with %s the phone keeps only it and the terms',
    async (_, token, kept) => {
      const t = setup();
      t.storage.setItem('referenceRegister', 'ref-1');
      t.storage.setItem('tokenRegister', 'reg-token');
      t.storage.setItem('registerUser', { user: { documents: [] } });
      t.storage.enqueueS3Files('cnh', 'file:cnh', 'uuid-1-cnh.jpg');
      if (token) t.storage.setItem('device_token', token);
      TestBed.inject(RegistrationSecrets).pendingPasswords = { password: 'segredo1', confirm_password: 'segredo1' };

      const { succeeded, calls, bodies } = await t.submit(truckRegistration());

      expect(succeeded).toBe(true);
      // The driver's photos come first, then the truck's in the order of its documents. The
      // truck_unit photo is absent because the payload for TRUCK has no truck_unit.
      expect(t.uploads).toEqual([
        'uuid-1-cnh.jpg',
        'uuid-1-selfie.jpg',
        'uuid-1-truck_document.jpg',
        'uuid-1-truck_left.jpg',
        'uuid-1-truck_right.jpg',
        'uuid-1-truck_front.jpg',
      ]);
      expect(calls).toEqual([FINISH, VEHICLES, ANALYZE]);
      expect(bodies[0]).toMatchObject({ cpf: '52998224725', cellphone: '11987654321', password: 'segredo1' });
      expect(bodies[1]).toEqual([
        expect.objectContaining({ tare: 850.5, trailer: { size: { length: 14.5, width: 2.6 } } }),
      ]);
      expect(bodies[2]).toEqual({});
      expect(JSON.stringify(bodies)).not.toContain('1234');
      // The keys are listed from the underlying storage, so a leftover under any name would show.
      const keys = Array.from({ length: t.core.seams.storage.length }, (_, index) => t.core.seams.storage.key(index));
      // device_token is expected in both rows: without a push token the key remains and reads as
      // null.
      expect(keys.sort()).toEqual(['LICENSE_ACCEPTED', 'device_token']);
      expect(t.storage.getItem('device_token')).toBe(kept);
      expect(t.storage.getItem('LICENSE_ACCEPTED')).toBe(true);
      expect(t.storage.getItem('tokenRegister')).toBeNull();
      expect(TestBed.inject(RegistrationSecrets).pendingPasswords).toBeNull();
    },
  );

  // Each row gives the way to fail, then the uploads and the calls expected from the second run.
  // The function receives the setup so that it can either refuse a photo, returning no call, or
  // name the call to fail.
  it.each<[string, (t: ReturnType<typeof setup>) => Call | undefined, string[], Call[]]>([
    [
      'a photo the bucket refused',
      (t) => (t.refused.add('uuid-1-truck_left.jpg'), undefined),
      // The photos stored before the refusal stay stored; those after it were abandoned.
      ['uuid-1-truck_left.jpg', 'uuid-1-truck_right.jpg', 'uuid-1-truck_front.jpg'],
      [FINISH, VEHICLES, ANALYZE],
    ],
    ['a refused driver record', () => FINISH, [], [FINISH, VEHICLES, ANALYZE]],
    ['refused vehicles', () => VEHICLES, [], [VEHICLES, ANALYZE]],
    ['a refused analysis', () => ANALYZE, [], [ANALYZE]],
  ])(
    'after %s, a restarted app sends only what the back-end has not taken',
    async (_, fail, uploadedAgain, sentAgain) => {
      const first = setup();
      first.storage.setItem('referenceRegister', 'ref-1');
      // Has to run before submit, as a photo is refused only if its name is in the set when its
      // upload starts.
      const failing = fail(first);
      const failed = await first.submit(truckRegistration(), failing);
      expect(failed.succeeded).toBe(false);
      expect(first.storage.getItem('referenceRegister')).toBe('ref-1');
      // The photos go before the calls, so after a refused photo the back-end has been sent
      // nothing.
      if (!failing) expect(failed.calls).toEqual([]);

      // The refused set starts empty again, so the photo that failed before is now accepted.
      const again = setup(first.core);
      const repeated = await again.submit(truckRegistration());
      expect(repeated.succeeded).toBe(true);
      expect(again.uploads).toEqual(uploadedAgain);
      expect(repeated.calls).toEqual(sentAgain);
    },
  );

  it('sends the driver record again when it changed since the back-end took it, and the vehicles never twice', async () => {
    const t = setup();
    t.storage.setItem('referenceRegister', 'ref-1');
    const model = truckRegistration();
    // Failing at the analysis leaves the driver record and the vehicles already taken.
    await t.submit(model, ANALYZE);

    model.user.documents[0] = registrationPhoto('CNH', 'cnh', 2);
    // Empties the array in place, since the fake bucket keeps pushing to this same one.
    t.uploads.length = 0;
    const { calls, bodies } = await t.submit(model);
    expect(t.uploads).toEqual(['uuid-2-cnh.jpg']);
    expect(calls).toEqual([FINISH, ANALYZE]);
    expect(bodies[0]).toMatchObject({ documents: [{ uri: 'uuid-2-cnh.jpg' }, { uri: 'uuid-1-selfie.jpg' }] });
  });

  it('sends nothing for a registration that was never started, or another kind of vehicle', async () => {
    const t = setup();
    // Without a stored referenceRegister the submission stops before its first upload.
    expect((await t.submit(truckRegistration())).calls).toEqual([]);
    expect(t.uploads).toEqual([]);

    t.storage.setItem('referenceRegister', 'ref-1');
    // The driver record still goes out for a kind that matches no vehicle; the submission then
    // fails, with neither vehicles nor analysis sent.
    const unknown = await t.submit(registerModelFixture({ vehicle_type: 'BICICLETA' }));
    expect(unknown).toMatchObject({ succeeded: false, calls: [FINISH] });
  });
});
