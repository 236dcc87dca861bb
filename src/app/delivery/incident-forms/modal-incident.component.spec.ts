/*
 * Renders ModalIncidentComponent with its HTTP answers, photo picker and storage under the test's
 * control, and works it through its elements as a driver would. `open` brings the form to the
 * point where its reasons are loaded and returns helpers that tap, change controls and answer
 * requests, each letting the form settle before it returns. The tests then read the posted body,
 * the offline queue and one shared log, in which overlays, broadcasts, alerts and the closing of
 * the form appear in the order they happened. That log is what proves sequences, such as the
 * overlay closing before an alert opens.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ImagePickerService } from '../../core/image-picker/image-picker.service';
import { GeolocationProvider } from '../../core/tracking/geolocation.provider';
import { nextRequest, SERVER_ERROR } from '../../../testing/freight-action-testing';
import {
  API,
  FORM_LOG_LEVELS,
  IncidentFormSeams,
  logged,
  PHOTO_A,
  PHOTO_B,
  provideIncidentFormTesting,
  REASONS,
} from '../../../testing/incident-form-testing';
import { ALL_REASONS } from './incident-reasons.service';
import { ModalIncidentComponent } from './modal-incident.component';

const TRAIL = { id: 7 };
/**
 * Between them these take both branches of each part of the label: 70 has a number and a
 * recipient, 71 has no number, 72 has no recipient.
 */
const JOB_REQUESTS = [
  { id: 70, nro_conhecimento: 123, recipient: { name: 'Loja Centro' } },
  { id: 71, recipient: { name: 'Mercado Sul' } },
  { id: 72, nro_conhecimento: 456 },
];
const TRAIL_REASON = REASONS[1];
const REQUEST_REASON = REASONS[2];
/**
 * The ids stand in the order of the `jobRequestIds` that `open` assigns; changing one without the
 * other leaves `tick` waiting for a request that does not come.
 */
const REQUESTS_URL = `${API}/mobile/job-request/all?ids=70,71,72`;

/**
 * A timer callback runs after the promise callbacks already pending, so awaiting it lets the
 * form's chained awaits finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

async function open(options: { reasons?: unknown; stored?: unknown } = {}) {
  const picked: string[] = [];
  const testing = provideIncidentFormTesting([
    provideRouter([]),
    // The job request client's own actions take the position; the form only reads requests.
    { provide: GeolocationProvider, useValue: {} },
    {
      provide: ImagePickerService,
      useValue: {
        // Hands out the queued addresses first in, first out. With none queued it rejects, which
        // the form takes as no photo chosen.
        promptImageSource: async () => {
          const address = picked.shift();
          if (!address) throw new Error('no photo chosen');
          return address;
        },
      },
    },
  ]);
  TestBed.configureTestingModule({ imports: [ModalIncidentComponent], providers: testing.providers });
  const t: IncidentFormSeams = testing.seams();
  for (const level of FORM_LOG_LEVELS) vi.spyOn(console, level).mockImplementation(() => undefined);
  // Must be stored before the component exists, because the first change detection already starts
  // loading the reasons.
  if (options.stored !== undefined) t.storage.setItem(ALL_REASONS, options.stored);
  const fixture = TestBed.createComponent(ModalIncidentComponent);
  // Assigned before the first detectChanges, which runs ngOnInit.
  Object.assign(fixture.componentInstance, { jobTrail: TRAIL, jobRequestIds: [70, 71, 72] });
  fixture.detectChanges();
  // The form subscribes to the tick box only after its reasons have been answered or have failed.
  // A tick sent before that would change the control but fetch no job requests.
  await t.answerReasons(options.reasons);
  await settle();
  fixture.detectChanges();

  const element = fixture.nativeElement as HTMLElement;
  const find = (selector: string) => element.querySelector<HTMLElement & { value: unknown }>(selector);
  const texts = (selector: string) =>
    Array.from(element.querySelectorAll<HTMLElement>(selector)).map((node) => node.textContent!);
  const refresh = async () => {
    await settle();
    fixture.detectChanges();
  };
  const tap = async (selector: string) => {
    find(selector)!.click();
    await refresh();
  };
  /** Changes a kit control as the kit reports it: the element's value, then its change event. */
  const change = async (selector: string, value: unknown, member: 'value' | 'checked' = 'value') => {
    // The value has to be on the element before the event is dispatched, because the event itself
    // carries none.
    Object.assign(find(selector)!, { [member]: value });
    find(selector)!.dispatchEvent(new CustomEvent('ionChange'));
    await refresh();
  };
  /** Ticks the box and answers the job requests' fetch with the answer, or a failure. */
  const tick = async (answer: object | Error = JOB_REQUESTS) => {
    await change('.incident-kind ion-checkbox', true, 'checked');
    // Ticking first presents an overlay and only then asks for the job requests, so the request is
    // awaited, not expected at once.
    const fetch = await nextRequest(t.backend, REQUESTS_URL);
    if (answer instanceof Error) fetch.flush(null, SERVER_ERROR);
    else fetch.flush(answer);
    await refresh();
  };
  const addPhoto = async (address: string) => {
    // Queued before the tap, since the tap is what takes it from the list.
    picked.push(address);
    await tap('.incident-photo-add img');
  };
  const sendDisabled = () => (find('.incident-send') as unknown as { disabled: boolean }).disabled;
  /** Sends and answers the post; answers the one incident post that reached the back-end. */
  const send = async (): Promise<TestRequest> => {
    await tap('.incident-send');
    await vi.waitFor(() => expect(t.incidentPosts()).toHaveLength(1));
    const [post] = t.incidentPosts();
    post.flush({ id: 900 });
    // The resolved post is not the end: the broadcast and the overlay's closing come first, so the
    // log entry of the closing form is what marks the send as complete.
    await logged(t.log, 'form closed');
    return post;
  };
  return { ...t, fixture, find, texts, tap, change, tick, addPhoto, sendDisabled, send, refresh };
}

describe('ModalIncidentComponent', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Each row gives a name, the steps that fill the form and the body expected. In each `fill` the
  // reason comes last, because ticking or unticking the box resets it to null.
  it.each<[string, (t: Awaited<ReturnType<typeof open>>) => Promise<void>, object]>([
    [
      'an incident of the trail',
      (t) => t.change('.incident-reason', TRAIL_REASON),
      { trail: { id: 7 }, reason: TRAIL_REASON, remark: '', requests: null, documents: [] },
    ],
    [
      'an incident of two freights',
      async (t) => {
        await t.tick();
        await t.change('.incident-requests', [{ id: 70 }, { id: 72 }]);
        await t.change('.incident-reason', REQUEST_REASON);
      },
      { trail: { id: 7 }, reason: REQUEST_REASON, remark: '', requests: [{ id: 70 }, { id: 72 }], documents: [] },
    ],
    [
      'freights chosen and the box unticked again',
      async (t) => {
        await t.tick();
        await t.change('.incident-requests', [{ id: 70 }]);
        // Unticking removes the `requests` control with the choice in it, so the body has
        // `requests` null and not [{ id: 70 }].
        await t.change('.incident-kind ion-checkbox', false, 'checked');
        await t.change('.incident-reason', TRAIL_REASON);
      },
      { trail: { id: 7 }, reason: TRAIL_REASON, remark: '', requests: null, documents: [] },
    ],
  ])('posts %s once, its members in order', async (_case, fill, body) => {
    const t = await open();
    await fill(t);
    const post = await t.send();

    expect(post.request.body).toEqual(body);
    // toEqual ignores the order of members, so the order is compared separately through the keys.
    expect(Object.keys(post.request.body)).toEqual(['trail', 'reason', 'remark', 'requests', 'documents']);
    // Only the last four entries are compared, because the ones before differ by row: ticking the
    // box adds the overlay of the job requests' fetch.
    expect(t.log.slice(-4)).toEqual([
      'overlay Aguarde um momento...',
      'incidentCreated',
      'close Aguarde um momento...',
      'form closed',
    ]);
  });

  it('offers the trail reasons, then, ticked, the freights and their reasons, and needs a freight', async () => {
    const t = await open();
    expect(t.texts('.incident-reason ion-select-option')).toEqual(['Atraso na carga']);
    // The stored copy is the whole list, not just the one reason offered, so it can serve both
    // kinds of report later.
    expect(t.storage.getItem(ALL_REASONS)).toBe(JSON.stringify(REASONS));
    // Chosen only so that the reset on ticking can be seen: the control must be null again further
    // down.
    await t.change('.incident-reason', TRAIL_REASON);

    await t.tick();
    expect(t.log).toEqual([
      'overlay Preparando Formulário',
      'close Preparando Formulário',
      'overlay Buscando Fretes Da Carga',
      'close Buscando Fretes Da Carga',
    ]);
    // The leading space is part of the label, as `texts` does not trim. Request 70 gives " #70",
    // then " (123)", then " - Loja Centro"; 71 skips the number, and 72 falls back to N/A for the
    // recipient.
    expect(t.texts('.incident-requests ion-select-option')).toEqual([
      ' #70 (123) - Loja Centro',
      ' #71 - Mercado Sul',
      ' #72 (456) - N/A',
    ]);
    expect(t.texts('.incident-reason ion-select-option')).toEqual(['Destinatário ausente']);
    expect(t.fixture.componentInstance.incidentForm.controls.reason.value).toBeNull();

    await t.change('.incident-reason', REQUEST_REASON);
    // The `requests` control starts as an empty array, which Validators.required counts as no
    // value, so a reason alone does not make the form valid.
    expect(t.sendDisabled()).toBe(true);
    await t.change('.incident-requests', [{ id: 71 }]);
    expect(t.sendDisabled()).toBe(false);
  });

  it('keeps no freight to choose when their fetch fails, and is sendable again unticked', async () => {
    const t = await open();
    // The `requests` control is added even when the fetch fails. It is required and there is
    // nothing to choose from, so the ticked form cannot be sent.
    await t.tick(new Error('offline'));

    expect(t.texts('.incident-requests ion-select-option')).toEqual([]);
    expect(t.log.at(-1)).toBe('close Buscando Fretes Da Carga');
    await t.change('.incident-reason', REQUEST_REASON);
    expect(t.sendDisabled()).toBe(true);

    // Takes the required control away; the reason, reset by the same step, is then all the form
    // still needs.
    await t.change('.incident-kind ion-checkbox', false, 'checked');
    expect(t.find('.incident-requests')).toBeNull();
    await t.change('.incident-reason', TRAIL_REASON);
    expect(t.sendDisabled()).toBe(false);
  });

  it.each([
    ['the stored copy serves', JSON.stringify(REASONS), ['Atraso na carga']],
    ['no reason is offered without a stored copy', undefined, []],
  ])('without network %s, and the overlay closes', async (_case, stored, offered) => {
    const t = await open({ reasons: new Error('offline'), stored });

    expect(t.texts('.incident-reason ion-select-option')).toEqual(offered);
    // The overlay closes in a `finally`, so a failed load leaves the same two entries as a good
    // one.
    expect(t.log).toEqual(['overlay Preparando Formulário', 'close Preparando Formulário']);
  });

  it('uploads the photos one after the other in the order chosen', async () => {
    const t = await open();
    await t.change('.incident-reason', TRAIL_REASON);
    await t.addPhoto(PHOTO_B);
    await t.addPhoto(PHOTO_A);

    await t.tap('.incident-send');
    await vi.waitFor(() => expect(t.pendingUploads()).toHaveLength(1));
    await t.uploadNext();
    // The second upload appears only after the first has been answered, which is why each is
    // awaited by itself.
    await vi.waitFor(() => expect(t.pendingUploads()).toHaveLength(1));
    await t.uploadNext();
    await vi.waitFor(() => expect(t.incidentPosts()).toHaveLength(1));
    t.incidentPosts()[0].flush({});
    await logged(t.log, 'form closed');

    expect(t.incidentPosts()[0].request.body).toMatchObject({
      documents: [{ uri: 'uuid-1-IMG_B.jpg' }, { uri: 'uuid-2-IMG_A.jpg' }],
    });
  });

  it('holds the incident with its local photos when an upload fails, and closes without a message', async () => {
    const t = await open();
    await t.change('.incident-reason', TRAIL_REASON);
    await t.addPhoto(PHOTO_A);

    await t.tap('.incident-send');
    await t.uploadNext({ fail: true });
    await logged(t.log, 'form closed');

    expect(t.incidentPosts()).toEqual([]);
    // The address sits in `url` and `uri` is null, the form in which the record waits until its
    // photo has been uploaded.
    expect(t.queue().map((record) => record.body)).toEqual([
      { trail: { id: 7 }, reason: TRAIL_REASON, remark: '', requests: null, documents: [{ uri: null, url: PHOTO_A }] },
    ]);
    expect(t.alerts.alerts).toEqual([]);
  });

  it('stays open with a message when a photo cannot be read', async () => {
    const t = await open();
    await t.change('.incident-reason', TRAIL_REASON);
    await t.addPhoto(PHOTO_A);
    // Made unreadable only after it was added, so it is the read at sending time that fails, not
    // the choice of the photo.
    t.unreadable.add(PHOTO_A);

    await t.tap('.incident-send');
    await logged(t.log, 'alert Não foi possível ler a imagem 1.');

    expect(t.log).not.toContain('form closed');
    // The overlay has to be gone before the alert opens. The number in the text is the index plus
    // one, so index 0 reads as "imagem 1".
    expect(t.log.slice(-3)).toEqual([
      'overlay Aguarde um momento...',
      'close Aguarde um momento...',
      'alert Não foi possível ler a imagem 1.',
    ]);
    expect(t.queue()).toEqual([]);
  });
});
