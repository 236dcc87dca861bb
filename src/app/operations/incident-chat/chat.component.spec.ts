/*
 * Drives the incident chat through its rendered elements, with the camera, file reading,
 * clipboard, modals and HTTP backend replaced by fakes. `openChat` sets up the providers, answers
 * the first load of the messages and returns the helpers built by `chat`. A test then presses or
 * types, answers the requests in the order the component makes them, and reads lines, state icons
 * and the stored queue. An answer must be followed by settling before the screen is read. After
 * each test the backend is checked for requests nobody answered.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { provideCoreTesting } from '../../../testing/core-testing';
import { incidentEntry, incidentMessage } from '../../../testing/incident.fixture';
import { REQUEST_CHAIN } from '../../core/http/request-chain';
import { PHOTOS_ON_PHONE_HEADER, QueuedRequest } from '../../core/offline-sync/offline-sync.model';
import { OfflineSyncModule } from '../../core/offline-sync/offline-sync.module';
import { PhotoSourceSheet } from '../../core/photo-upload/photo-source-sheet';
import { CameraPort, PhotoSource } from '../../core/platform/camera.port';
import { ClipboardPort } from '../../core/platform/clipboard.port';
import { WebFilePort } from '../../core/platform/web-file.port';
import { StorageKeys } from '../../core/storage/storage-keys';
import { StorageService } from '../../core/storage/storage.service';
import { UUID_SOURCE } from '../../core/utils/uuid';
import { IncidentPageModule } from '../incident-list/incident.module';
import { ChatComponent } from './chat.component';
import { IncidentEntry } from './incident.model';

const DRIVER = { token: 'driver-token', owner: { roles: [], owner: { id: 42, name: 'Motorista' } } };
const LOCAL_PHOTO = 'http://localhost/_capacitor_file_/cache/IMG_0001.jpg';
/**
 * The first id of the test and the sender's id 42 make up this name. It holds only while the photo
 * is taken before any message is sent, since a message draws from the same counter.
 */
const PHOTO_NAME = 'ChatMedia@uuid-1@42.jpeg';
const SIGNED_URL = '/api/mobile/signed-url';
const BUCKET = 'https://bucket.s3.test/';
/**
 * Matched by a part of the path, because the message text travels in the query string and changes
 * the address.
 */
const isSend = (request: { url: string }) => request.url.includes('/insert-message');
/**
 * Uploading and showing a picture ask the same address for a signature; only the body's `method`
 * tells them apart.
 */
const signedUrlFor = (method: 'GET' | 'PUT') => (request: { url: string; body: unknown }) =>
  request.url === SIGNED_URL && (request.body as { method?: string }).method === method;
const SERVER_ERROR = { status: 500, statusText: 'Server Error' };

async function openChat(incident: IncidentEntry = incidentEntry()) {
  // Counted per call, so ids start again at uuid-1 in each test.
  let uuids = 0;
  const modals = { create: vi.fn(async () => ({ present: async () => undefined })), dismiss: vi.fn(async () => true) };
  const clipboard = { write: vi.fn(async (_text: string) => undefined) };
  TestBed.configureTestingModule({
    imports: [IncidentPageModule, OfflineSyncModule],
    providers: [
      ...provideCoreTesting().providers,
      provideHttpClient(withInterceptorsFromDi()),
      ...REQUEST_CHAIN,
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: ModalController, useValue: modals },
      { provide: PhotoSourceSheet, useValue: { choose: async () => PhotoSource.Camera } },
      { provide: CameraPort, useValue: { getPhoto: async () => ({ webPath: LOCAL_PHOTO, format: 'jpeg' }) } },
      { provide: WebFilePort, useValue: { fetchBlob: async () => new Blob(['jpeg bytes']) } },
      { provide: ClipboardPort, useValue: clipboard },
      { provide: UUID_SOURCE, useValue: () => `uuid-${++uuids}` },
    ],
  });
  TestBed.inject(StorageService).setItem('loggedUser', DRIVER);
  const fixture = TestBed.createComponent(ChatComponent);
  // Set on the instance, as a modal does with its `componentProps`, and before the first change
  // detection: `ngAfterViewInit` already reads the incident's id to load the messages.
  Object.assign(fixture.componentInstance, { incident, senderId: 42 });
  fixture.detectChanges();
  const backend = TestBed.inject(HttpTestingController);
  backend.expectOne(`/api/mobile/incident/${incident.id}/messages`).flush(incident.messages ?? []);
  await fixture.whenStable();
  fixture.detectChanges();
  return chat(fixture, backend, { modals, clipboard });
}

function chat(
  fixture: ComponentFixture<ChatComponent>,
  backend: HttpTestingController,
  seams: { modals: { dismiss: ReturnType<typeof vi.fn> }; clipboard: { write: ReturnType<typeof vi.fn> } },
) {
  const element = fixture.nativeElement as HTMLElement;
  // Queries anew on each call, so a result reflects the screen as last drawn.
  const all = (selector: string) => [...element.querySelectorAll<HTMLElement>(selector)];
  /** Lets the answers just given run through the awaited steps that follow them. */
  const settle = async () => {
    // Turns of the promise queue instead of a timer, so that settling also works where a test has
    // faked `setTimeout`.
    for (let tick = 0; tick < 20; tick++) await Promise.resolve();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return {
    ...seams,
    component: fixture.componentInstance,
    element,
    backend,
    all,
    settle,
    // A selector that matches nothing is passed over silently, so a test has to assert the effect
    // of the press.
    press: async (selector: string) => {
      element.querySelector<HTMLElement>(selector)?.click();
      await settle();
    },
    // Writes the field that `sendMsg` reads, without going through the input's events.
    type: (text: string) => (fixture.componentInstance.messageText = text),
    lines: () => all('.line').map((line) => line.querySelector('.text')?.textContent?.trim()),
    states: () => all('.line .state').map((icon) => (icon as HTMLElement & { name?: string }).name),
    queue: () => TestBed.inject(StorageService).getItem<QueuedRequest[]>(StorageKeys.SYNC_LIST) ?? [],
    /** Answers the signed address and the bucket's PUT of one photo, or fails the first. */
    upload: async (name: string, outcome: 'stored' | 'refused') => {
      // `expectOne` throws until the request is out, which takes some awaited steps, so it is
      // repeated until it succeeds. It also takes the request off the backend's list, so a later
      // upload of the same name is matched separately.
      const signed = await vi.waitFor(() => backend.expectOne(signedUrlFor('PUT')));
      expect(signed.request.body).toEqual({ method: 'PUT', data: [{ filename: name }] });
      if (outcome === 'refused') {
        signed.flush({ error: ['boom'] }, SERVER_ERROR);
      } else {
        signed.flush([{ url: BUCKET + name }]);
        // The bucket's address is known only from the signed answer, so this second request cannot
        // be expected earlier.
        (await vi.waitFor(() => backend.expectOne(BUCKET + name))).flush('');
      }
      await settle();
    },
    /** The photo read again from its local address, to be uploaded again. */
    reread: async () => (await vi.waitFor(() => backend.expectOne(LOCAL_PHOTO))).flush(new Blob(['jpeg bytes'])),
    send: () => vi.waitFor(() => backend.expectOne(isSend)),
  };
}

const fail = (request: TestRequest) => request.flush({ error: ['boom'] }, SERVER_ERROR);

describe('ChatComponent', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    const backend = TestBed.inject(HttpTestingController);
    // The pictures of the messages sent ask for their signed addresses; not under test here.
    for (const request of backend.match(signedUrlFor('GET'))) if (!request.cancelled) request.flush([]);
    // Fails the test on a request left open, which also catches an upload or send that a test did
    // not expect. It has to come after the pictures' requests are drained.
    backend.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('sending', () => {
    it.each([
      { text: 'Cheguei', photo: false, content: 'Cheguei', media: '[]' },
      { text: '', photo: true, content: '', media: `["${PHOTO_NAME}"]` },
    ])(
      '"$text" with photo $photo sends once, however often the driver taps',
      async ({ text, photo, content, media }) => {
        const t = await openChat();
        if (photo) {
          await t.press('.chat-camera');
          await t.upload(PHOTO_NAME, 'stored');
        }
        t.type(text);
        // Enter and the button follow each other without settling in between. The first send
        // empties text and strip before it awaits anything, so the next finds nothing and returns.
        t.element.querySelector('#msg-input')?.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
        await t.press('.chat-send');

        // Would fail on two matching requests, so it also proves the single send.
        const put = await t.send();
        expect(put.request.method).toBe('PUT');
        // The request's address is relative and `URL` needs a base; the base plays no part in the
        // result.
        expect(new URL(put.request.url, 'http://app').searchParams.get('messageContent')).toBe(content);
        expect(put.request.body).toEqual({ media });
        expect(t.all('.thumbnail')).toHaveLength(0);
        expect(t.states().at(-1)).toBe('time-outline');
        put.flush({ id: 900 });
        await t.settle();
        expect(t.states().at(-1)).toBe('checkmark-done-outline');
        t.backend.expectNone(isSend);
      },
    );

    it('sends nothing with an empty input and no photo', async () => {
      const t = await openChat();
      await t.press('.chat-send');
      t.backend.expectNone(isSend);
      expect(t.lines()).toEqual(['Recebemos, vamos analisar.']);
    });

    it('waits for a photo still uploading and names it once it is stored', async () => {
      const t = await openChat();
      await t.press('.chat-camera');
      expect(t.all('.thumbnail .uploading')).toHaveLength(1);
      t.type('Foto da caixa');
      await t.press('.chat-send');

      // `sendMsg` is held at `Promise.all` by the strip's upload, although the line is already in
      // the list and the strip is empty.
      t.backend.expectNone(isSend);
      await t.upload(PHOTO_NAME, 'stored');
      const put = await t.send();
      expect(put.request.body).toEqual({ media: `["${PHOTO_NAME}"]` });
      put.flush({});
      await t.settle();
    });

    it('uploads a photo whose upload failed again before the message that names it', async () => {
      const t = await openChat();
      await t.press('.chat-camera');
      await t.upload(PHOTO_NAME, 'refused');
      expect(t.all('.thumbnail .upload-error')).toHaveLength(1);
      t.type('Segue a foto');
      await t.press('.chat-send');

      // The failed upload resolved to false, so the photo goes to the sender as not stored and is
      // read from the phone again.
      await t.reread();
      t.backend.expectNone(isSend);
      await t.upload(PHOTO_NAME, 'stored');
      const put = await t.send();
      // The line on screen keeps the local address in its `media`, as its upload had failed when
      // it was drafted; the request names the stored object.
      expect(put.request.body).toEqual({ media: `["${PHOTO_NAME}"]` });
      put.flush({});
      await t.settle();
      expect(t.states().at(-1)).toBe('checkmark-done-outline');
      expect(t.queue()).toEqual([]);
    });

    it('whose photo fails again waits in the queue unsent; "Tentar novamente" then delivers it and empties the queue', async () => {
      const t = await openChat();
      await t.press('.chat-camera');
      await t.upload(PHOTO_NAME, 'refused');
      t.type('Segue a foto');
      await t.press('.chat-send');
      await t.reread();
      // The second refusal ends the send as 'upload-failed': the line turns to error and its photo
      // stays marked as not stored.
      await t.upload(PHOTO_NAME, 'refused');

      t.backend.expectNone(isSend);
      expect(t.states().at(-1)).toBe('warning-outline');
      const [queued] = t.queue();
      expect(queued).toMatchObject({ method: 'PUT', body: { media: `["${PHOTO_NAME}"]` } });
      // Each header value is the JSON text of one photo, pairing the object name with the local
      // address needed to upload it later.
      expect(queued.headers[PHOTOS_ON_PHONE_HEADER].map((value) => JSON.parse(value))).toEqual([
        { uri: PHOTO_NAME, url: LOCAL_PHOTO },
      ]);

      // A new draft in the input, which the retry must neither send nor clear.
      t.type('outro texto');
      await t.press('.try-again');
      // The first press took the failed line off the list and added a waiting one, so there is no
      // link left to press.
      await t.press('.try-again');
      await t.reread();
      await t.upload(PHOTO_NAME, 'stored');
      const put = await t.send();
      expect(put.request.url).toBe(queued.url);
      put.flush({});
      await t.settle();

      expect(t.lines().slice(-1)).toEqual(['Segue a foto']);
      expect(t.states().slice(-1)).toEqual(['checkmark-done-outline']);
      expect(t.component.messageText).toBe('outro texto');
      expect(t.queue()).toEqual([]);
    });

    it('a failed send shows "Tentar novamente" and is queued once, as sent, with its photo already stored', async () => {
      const t = await openChat();
      await t.press('.chat-camera');
      await t.upload(PHOTO_NAME, 'stored');
      t.type('Com foto');
      await t.press('.chat-send');
      // Only the send itself fails here. Any status but 'upload-failed' marks the photos as
      // stored, so the retry below goes straight to the send, with no reading or upload before it.
      fail(await t.send());
      await t.settle();

      expect(t.all('.try-again').map((link) => link.textContent?.trim())).toEqual(['Tentar novamente']);
      expect(t.queue()).toEqual([expect.objectContaining({ body: { media: `["${PHOTO_NAME}"]` }, headers: {} })]);

      await t.press('.try-again');
      (await t.send()).flush({});
      await t.settle();
      expect(t.queue()).toEqual([]);
    });
  });

  describe('reading', () => {
    it('shows the messages that came with the incident when they cannot be loaded', async () => {
      const t = await openChat();
      // The first load succeeded, so the failure is brought about by a second one; the lines then
      // come from the incident itself.
      await t.press('.chat-reload');
      fail(t.backend.expectOne('/api/mobile/incident/81/messages'));
      await t.settle();
      expect(t.lines()).toEqual(['Recebemos, vamos analisar.']);
      expect(t.all('.line.align-WEB')).toHaveLength(1);
    });

    it('a finished incident has no composer; selected lines copy in screen order as bracketed time, sender and text', async () => {
      // Only the date is faked; timers keep running, which the repeated expectations rely on.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Local date parts, here and in the messages, keep the expected times independent of the
      // machine's time zone. Today starts on 15 January at 00:00, so 15:05 on the 14th shows its
      // date and 08:30 on the 15th does not.
      vi.setSystemTime(new Date(2025, 0, 15, 9, 0));
      const t = await openChat(
        incidentEntry({
          incident_status: 'FINISHED',
          messages: [
            incidentMessage({
              id: 1,
              sender_type: 'WEB',
              message_content: 'Pode enviar?',
              created_at: new Date(2025, 0, 14, 15, 5).toISOString(),
            }),
            incidentMessage({
              id: 2,
              sender_type: undefined,
              message_content: 'Enviei',
              created_at: new Date(2025, 0, 15, 8, 30).toISOString(),
            }),
          ],
        }),
      );
      expect(t.element.querySelector('.composer')).toBeNull();
      expect(t.element.querySelector('.chat-info')?.textContent?.trim().replace(/\s+/g, ' ')).toBe(
        'Este histórico de mensagens é referente à ocorrência Avaria na carga',
      );
      expect(t.all('.line time').map((time) => time.textContent)).toEqual(['14/01/25 15:05', '08:30']);

      // Selected in reverse, to show that the copied text follows the order of the messages and
      // not of the taps.
      await t.press('#line-2 .line-select');
      await t.press('#line-1 .line-select');
      expect(t.all('.line.selected')).toHaveLength(2);
      // Rejects one write only: the first copy keeps the selection, and the second succeeds and
      // clears it.
      t.clipboard.write.mockRejectedValueOnce(new Error('denied'));
      await t.press('.chat-copy');
      expect(t.all('.line.selected')).toHaveLength(2);

      await t.press('.chat-copy');
      expect(t.clipboard.write).toHaveBeenLastCalledWith(
        '[14/01/25 15:05] Suporte: Pode enviar?\n[08:30] Motorista: Enviei',
      );
      expect(t.all('.line.selected')).toHaveLength(0);
      expect(t.element.querySelector('.chat-copy')).toBeNull();
    });

    it('shows an address at once and an object name through its signed address, 1500 ms after it is known', async () => {
      // Dates stay real; just the delay before a picture is revealed is under the test's control.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const media = JSON.stringify(['https://cdn.test/a.png', 'incident-81_foto.svg']);
      const t = await openChat(incidentEntry({ messages: [incidentMessage({ media })] }));
      const signed = t.backend.expectOne(signedUrlFor('GET'));
      expect(signed.request.body).toEqual({ method: 'GET', data: [{ filename: 'incident-81_foto.svg' }] });

      // The plain address was known from the start and is due now; the object name still lacks its
      // signed address.
      vi.advanceTimersByTime(1500);
      await t.settle();
      expect(t.all('image-async img.revealed').map((image) => image.getAttribute('src'))).toEqual([
        'https://cdn.test/a.png',
      ]);
      signed.flush([{ url: 'https://bucket.s3.test/incident-81_foto.svg?signed' }]);
      // The second picture's 1500 ms begin with the signed answer, so it shows 3000 ms after
      // opening on the faked clock.
      vi.advanceTimersByTime(1500);
      await t.settle();
      expect(t.all('image-async img.revealed')).toHaveLength(2);
    });
  });
});
