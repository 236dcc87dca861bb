/*
 * Renders WaybillIncidentComponent for the targets it can be opened on (a waybill, a collect or a
 * job request) and follows a report from the tapped button to the posted or queued record. `open`
 * assigns the inputs, answers the reasons and returns helpers that work the form through its
 * elements, while the camera answers from a list of paths the test fills. Uploads and posts stay
 * pending until a test answers them, which lets a test act in the middle of a send. The shared log
 * orders overlays, broadcasts, alerts and the closing, and its first two entries belong to the
 * loading of the reasons.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { PhotoSourceSheet } from '../../core/photo-upload/photo-source-sheet';
import { CameraPort, PhotoOptions, PhotoSource } from '../../core/platform/camera.port';
import { SERVER_ERROR } from '../../../testing/freight-action-testing';
import {
  FORM_LOG_LEVELS,
  INCIDENT_URL,
  IncidentFormSeams,
  logged,
  PHOTO_A,
  PHOTO_B,
  provideIncidentFormTesting,
  REASONS,
} from '../../../testing/incident-form-testing';
import { ALL_REASONS } from './incident-reasons.service';
import { IncidentTarget, WaybillIncidentComponent } from './waybill-incident.component';

/**
 * The `oid` is what the form shows and the `id` is what it posts, so the two differ in each target
 * to tell them apart.
 */
const WAYBILL = { id: 5, oid: 'RM-0005' };
const COLLECT = { id: 50, oid: 'CL-0050' };
const REQUEST = { id: 70, oid: 'EN-0070' };
const AVARIA = REASONS[0];

/**
 * Which of these are set decides both the target lines shown and which members of the body are
 * null.
 */
interface Inputs {
  waybill?: IncidentTarget;
  collect?: IncidentTarget;
  request?: IncidentTarget;
}

/** Lets the awaited steps of a tap run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

async function open(inputs: Inputs, options: { reasons?: unknown } = {}) {
  /** The photos the camera answers next, by their native paths. */
  const camera = { paths: [] as string[], options: [] as PhotoOptions[] };
  const testing = provideIncidentFormTesting([
    provideRouter([]),
    { provide: PhotoSourceSheet, useValue: { choose: async () => PhotoSource.Camera } },
    {
      provide: CameraPort,
      useValue: {
        // Keeps the options of each call for the test to check. An empty list of paths rejects, as
        // when the driver closes the camera without taking a photo.
        getPhoto: async (photoOptions: PhotoOptions) => {
          camera.options.push(photoOptions);
          const path = camera.paths.shift();
          if (!path) throw new Error('User cancelled photos app');
          return { path, webPath: `blob:${path}`, format: 'jpeg' };
        },
      },
    },
  ]);
  TestBed.configureTestingModule({ imports: [WaybillIncidentComponent], providers: testing.providers });
  const t: IncidentFormSeams = testing.seams();
  for (const level of FORM_LOG_LEVELS) vi.spyOn(console, level).mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(WaybillIncidentComponent);
  // The modal hands its componentProps over by assignment.
  Object.assign(fixture.componentInstance, inputs);
  // Runs ngOnInit, so the inputs must be on the instance by now.
  fixture.detectChanges();
  await t.answerReasons(options.reasons);
  // Lets the form store the answered reasons and close its overlay before the view is refreshed
  // and the tests begin.
  await settle();
  fixture.detectChanges();

  const element = fixture.nativeElement as HTMLElement;
  const find = (selector: string) => element.querySelector<HTMLElement>(selector)!;
  // Trims the ends only; the no-break space between a target's label and its `oid` stays and has
  // to be in the expected text.
  const texts = (selector: string) =>
    Array.from(element.querySelectorAll<HTMLElement>(selector)).map((node) => node.textContent!.trim());
  const refresh = async () => {
    await settle();
    fixture.detectChanges();
  };
  // Waits for the steps the click starts to run as far as they can. A send with photos stops at
  // its unanswered uploads, so a tap can return while the send is still under way.
  const tap = async (selector: string) => {
    find(selector).click();
    await refresh();
  };
  /** Chooses an offered reason as the kit reports it: the element's value, then its change event. */
  const choose = (reason: unknown) => {
    const select = find('.incident-reason') as HTMLElement & { value: unknown };
    select.value = reason;
    select.dispatchEvent(new CustomEvent('ionChange'));
    fixture.detectChanges();
  };
  const write = (text: string) => {
    const area = find('.incident-remark') as HTMLElement & { value: string };
    area.value = text;
    // The remark is reported through ionInput, unlike the reason, which is reported through
    // ionChange.
    area.dispatchEvent(new CustomEvent('ionInput'));
    fixture.detectChanges();
  };
  const addPhoto = async (nativePath: string) => {
    // Each tap on the add button takes one path, so the path has to be queued first.
    camera.paths.push(nativePath);
    await tap('.incident-photo-add img');
  };
  const sendDisabled = () => (find('.incident-send') as HTMLElement & { disabled: boolean }).disabled;
  return { ...t, fixture, find, texts, tap, choose, write, addPhoto, camera, sendDisabled, refresh };
}

describe('WaybillIncidentComponent', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Each row gives a name, the inputs, the target lines and the members of the body that depend on
  // the target. A target that is not given is posted as null, not left out: a job request without
  // a waybill has `waybill` null.
  it.each<[string, Inputs, string[], object]>([
    [
      'a waybill alone',
      { waybill: WAYBILL },
      ['Romaneio:\u00a0RM-0005'],
      { waybill: { id: 5 }, requests: null, collects: null },
    ],
    [
      'a collect of a waybill',
      { collect: COLLECT, waybill: WAYBILL },
      ['Romaneio:\u00a0RM-0005', 'Coleta:\u00a0CL-0050'],
      { waybill: { id: 5 }, requests: null, collects: [{ id: 50 }] },
    ],
    [
      'a job request of a waybill',
      { request: REQUEST, waybill: WAYBILL },
      ['Romaneio:\u00a0RM-0005', 'Entrega:\u00a0EN-0070'],
      { waybill: { id: 5 }, requests: [{ id: 70 }], collects: null },
    ],
    [
      'a job request of a trail',
      { request: REQUEST },
      ['Entrega:\u00a0EN-0070'],
      { waybill: null, requests: [{ id: 70 }], collects: null },
    ],
  ])('on %s posts one record with its members in order', async (_case, inputs, lines, targets) => {
    const t = await open(inputs);
    expect(t.texts('.incident-target')).toEqual(lines);

    t.choose(AVARIA);
    await t.tap('.incident-send');
    // Read without waiting: there is no photo to upload, so the post has already gone out when the
    // tap returns.
    const [post] = t.incidentPosts();
    post.flush({ id: 900 });
    await logged(t.log, 'form closed');

    expect(post.request.body).toEqual({ ...targets, reason: AVARIA, remark: '', documents: [] });
    // Compared through the keys because toEqual passes whatever the order of the members.
    expect(Object.keys(post.request.body)).toEqual([
      'waybill',
      'reason',
      'remark',
      'requests',
      'collects',
      'documents',
    ]);
    // "Aguarde um momento..." is the overlay of the loading reasons in this form; the send has its
    // own text. The broadcast falls inside the sending overlay, and the form closes after that
    // overlay.
    expect(t.log).toEqual([
      'overlay Aguarde um momento...',
      'close Aguarde um momento...',
      'overlay Enviando ocorrência...',
      'incidentCreated',
      'close Enviando ocorrência...',
      'form closed',
    ]);
  });

  it('offers the waybill reasons only and keeps every type as the stored copy', async () => {
    const t = await open({ waybill: WAYBILL });

    expect(t.texts('.incident-reason ion-select-option')).toEqual(['Avaria', 'Extravio']);
    // The form offers two reasons but stores the complete list, so filtering by type happens after
    // storing.
    expect(JSON.parse(t.storage.getItem<string>(ALL_REASONS)!)).toEqual(REASONS);
    expect(t.sendDisabled()).toBe(true);
    t.choose(AVARIA);
    expect(t.sendDisabled()).toBe(false);
  });

  it('without network and without a stored copy offers no reason and cannot be sent', async () => {
    const t = await open({ waybill: WAYBILL }, { reasons: new Error('offline') });

    expect(t.texts('.incident-reason ion-select-option')).toEqual([]);
    expect(t.sendDisabled()).toBe(true);
    // Just the loading overlay, opened and closed: failing to get the reasons raises no alert.
    expect(t.log).toEqual(['overlay Aguarde um momento...', 'close Aguarde um momento...']);
  });

  it('posts the comment and the uploaded names; a second tap while sending sends nothing more', async () => {
    const t = await open({ waybill: WAYBILL });
    t.choose(AVARIA);
    t.write('Caixa amassada');
    await t.addPhoto('/cache/IMG_A.jpg');
    expect(t.camera.options[0]).toMatchObject({ source: PhotoSource.Camera, quality: 100, correctOrientation: true });

    await t.tap('.incident-send');
    // The first send is still waiting for its upload at this point. A second send would open
    // another overlay, counted below, and leave an upload unanswered, which verify reports after
    // the test.
    await t.tap('.incident-send');
    const name = await t.uploadNext();
    await vi.waitFor(() => expect(t.incidentPosts()).toHaveLength(1));
    t.incidentPosts()[0].flush({});
    await logged(t.log, 'form closed');

    expect(t.incidentPosts()[0].request.body).toMatchObject({ remark: 'Caixa amassada', documents: [{ uri: name }] });
    expect(t.log.filter((entry) => entry.startsWith('overlay Enviando'))).toHaveLength(1);
  });

  // Each row gives a name, the answers that make the send fail, the number of posts that reach the
  // back-end and the documents of the queued record.
  it.each([
    [
      'an upload fails',
      async (t: Awaited<ReturnType<typeof open>>) => {
        // One upload succeeds before the other fails, yet both photos are queued with their local
        // addresses, as the name already given is dropped.
        await t.uploadNext();
        await t.uploadNext({ fail: true });
      },
      0,
      [
        { uri: null, url: PHOTO_A },
        { uri: null, url: PHOTO_B },
      ],
    ],
    [
      'only the post fails',
      async (t: Awaited<ReturnType<typeof open>>) => {
        await t.uploadNext();
        await t.uploadNext();
        await vi.waitFor(() => expect(t.incidentPosts()).toHaveLength(1));
        // Both photos are stored by now, so the queued record keeps their uploaded names and needs
        // no further upload.
        t.incidentPosts()[0].flush(null, SERVER_ERROR);
      },
      1,
      [{ uri: 'uuid-1-IMG_A.jpg' }, { uri: 'uuid-2-IMG_B.jpg' }],
    ],
  ])(
    'when %s the form closes without a message and one record of the incident waits in the queue',
    async (_case, fail, posted, queuedDocuments) => {
      const t = await open({ collect: COLLECT, waybill: WAYBILL });
      t.choose(AVARIA);
      await t.addPhoto('/cache/IMG_A.jpg');
      await t.addPhoto('/cache/IMG_B.jpg');

      await t.tap('.incident-send');
      await fail(t);
      await logged(t.log, 'form closed');

      expect(t.incidentPosts()).toHaveLength(posted);
      expect(t.queue()).toEqual([
        expect.objectContaining({
          url: INCIDENT_URL,
          body: expect.objectContaining({ collects: [{ id: 50 }], documents: queuedDocuments }),
        }),
      ]);
      // slice(2) leaves out the loading overlay. With no "incidentCreated" and no alert in the
      // rest, a queued report is neither announced as posted nor shown as an error.
      expect(t.log.slice(2)).toEqual(['overlay Enviando ocorrência...', 'close Enviando ocorrência...', 'form closed']);
    },
  );

  it('stays open with a message when a photo cannot be read, and sends once it is replaced', async () => {
    const t = await open({ waybill: WAYBILL });
    t.choose(AVARIA);
    await t.addPhoto('/cache/IMG_A.jpg');
    await t.addPhoto('/cache/IMG_B.jpg');
    // The first of the two photos, so its index is 0 and the alert speaks of "imagem 1".
    t.unreadable.add(PHOTO_A);

    await t.tap('.incident-send');
    await logged(t.log, 'alert Não foi possível ler a imagem 1.');
    expect(t.log.slice(2)).toEqual([
      'overlay Enviando ocorrência...',
      'close Enviando ocorrência...',
      'alert Não foi possível ler a imagem 1.',
    ]);
    expect(t.queue()).toEqual([]);
    // The failed attempt has ended and the reason is still chosen, so the same form can be sent
    // again.
    expect(t.sendDisabled()).toBe(false);

    // `find` returns the first match, so this removes the unreadable first photo and leaves only
    // IMG_B.
    await t.tap('.incident-photo-remove');
    await t.tap('.incident-send');
    const name = await t.uploadNext();
    await vi.waitFor(() => expect(t.incidentPosts()).toHaveLength(1));
    t.incidentPosts()[0].flush({});
    await logged(t.log, 'form closed');
    expect(t.incidentPosts()[0].request.body).toMatchObject({ documents: [{ uri: name }] });
    // The counter is still at 1 because names are given only once all photos have been read: the
    // attempt that stopped at the unreadable photo used none.
    expect(name).toBe('uuid-1-IMG_B.jpg');
  });

  it('keeps a photo chosen twice once, after the alert', async () => {
    const t = await open({ waybill: WAYBILL });
    await t.addPhoto('/cache/IMG_A.jpg');
    // The same path gives an address that is already in the list, so the photo is refused with the
    // alert. The refusal does not block the next, different photo.
    await t.addPhoto('/cache/IMG_A.jpg');
    await t.addPhoto('/cache/IMG_B.jpg');

    expect(t.alerts.alerts.map((alert) => alert.options.subHeader)).toEqual(['Este documento já foi selecionado!']);
    // The pictures shown are the kept photos in the order chosen, so three taps leave two entries.
    expect(
      Array.from(t.fixture.nativeElement.querySelectorAll('.incident-photo img')).map(
        (img) => (img as HTMLImageElement).src,
      ),
    ).toEqual([PHOTO_A, PHOTO_B]);
  });
});
