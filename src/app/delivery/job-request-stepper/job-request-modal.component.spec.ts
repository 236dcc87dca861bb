/*
 * Drives the job request stepper as a driver would and checks what is posted, what is shown and
 * how it closes. The shared seams stand in for the surroundings: a backend that holds each post
 * until the test flushes it, a queue of endings for the photo picker and modals, and one log that
 * records animations, reloads, pushes and dismissals in order. A test opens the stepper in a trail
 * or a waybill, starts a handler, answers its post and then awaits the handler. The screen is
 * compared before and after through its open step, completed steps and buttons.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonModalToken, ModalController } from '@ionic/angular';
import {
  API,
  FreightActionSeams,
  HERE,
  nextRequest,
  provideFreightActionTesting,
  SERVER_ERROR,
} from '../../../testing/freight-action-testing';
import { addressRecord, jobRequestRecord } from '../../../testing/job-request.fixture';
import { JobRequestRecord } from '../../core/domain/job-records.model';
import { JobStateInfo } from '../../core/domain/job-state.model';
import { WaybillRecord } from '../../core/domain/waybill.model';
import { SaveSpinnerService } from '../../core/feedback/save-spinner/save-spinner.service';
import {
  CheckpointCancelledError,
  JourneyCheckpointService,
} from '../../core/journey-checkpoint/journey-checkpoint.service';
import { queuedRequests } from '../../core/offline-sync/sync-queue';
import { PushService } from '../../core/push/push.service';
import { JobTrailCommonDeliveryDocumentComponent } from '../delivery-documents/job-trail-common-delivery-document.component';
import { WaybillIncidentComponent } from '../incident-forms/waybill-incident.component';
import { JobTrailRecord } from '../job-trail-records/job-trail-record.model';
import { JobRequestModalComponent, UpdateJobRequestOptions } from './job-request-modal.component';

const state = (label: string) => ({ id: label, label });
const PLACE = { postal_code: '13010-111', street: 'Rua das Flores', number: '120' };
const PHOTOS = [{ uri: 'a1-IMG_1.jpg' }];
/**
 * Reappears as the last segment of the arrival path in a waybill.
 */
const ODOMETER = 1234;

/** A request of the trail at the shared address, or elsewhere. */
function request(id: number, label: string, overrides: Partial<JobRequestRecord> = {}): JobRequestRecord {
  // The overrides are spread last, so a case can replace the state or the shared address as well.
  return jobRequestRecord({ id, state: state(label), destination: addressRecord(PLACE), ...overrides });
}

/**
 * The trail around request 1: two others at its address and in its state, and some that never
 * join it (delivered, cancelled or delivered in their waybill, another postal code, another state).
 */
function trailAround(label: string): JobTrailRecord {
  // Request 2 stands before request 1 on purpose: it makes the two batch orders distinguishable,
  // [2, 8, 1] for an arrival and [1, 2, 8] for a delivery. Request 7 gets a state that differs
  // from the label whichever one is passed: ARRIVED for 'MOVING', MOVING for the others.
  return {
    label: 'job-trail-common',
    trail: { id: 11 },
    requests: [
      request(2, label),
      request(1, label),
      request(3, 'DELIVERED'),
      request(4, label, { waybill_state: 'CANCELLED' }),
      request(5, label, { waybill_state: 'DELIVERED' }),
      request(6, label, { destination: addressRecord({ ...PLACE, postal_code: '13010-222' }) }),
      request(7, label === 'MOVING' ? 'ARRIVED' : 'MOVING'),
      request(8, label),
    ],
  };
}

/**
 * Request 6 shares the state but not the postal code, so the trail holds a second open request and
 * request 1 still has no companion to be batched with.
 */
const aloneInTrail = (label: string): JobTrailRecord => ({
  ...trailAround(label),
  requests: [request(1, label), request(6, label, { destination: addressRecord({ ...PLACE, postal_code: '1' }) })],
});

/** What the driver saw and the screens heard once the post's overlay closed. */
const afterThePost = (log: string[]) => log.slice(log.lastIndexOf('close Aguarde um momento...') + 1);

const WAYBILL: WaybillRecord = { id: 40, oid: 'ROM-40' };

interface Setting {
  waybill?: WaybillRecord;
  jobTrail?: JobTrailRecord;
}

describe('JobRequestModalComponent', () => {
  let seams: FreightActionSeams;
  let dismissed: { data: unknown; role: string | undefined }[];
  // Both flags are read when the replaced service is called, not when it is provided, so a test
  // can switch them after this setup has run.
  let animationFails: boolean;
  let odometerFails: boolean;

  beforeEach(() => {
    dismissed = [];
    animationFails = false;
    odometerFails = false;
    const testing = provideFreightActionTesting([
      {
        provide: JourneyCheckpointService,
        useValue: {
          checkpointJobRequest: async () => {
            // Rejects as a dialog left by the driver does, before any arrival could be posted.
            if (odometerFails) throw new CheckpointCancelledError();
            return ODOMETER;
          },
        },
      },
      {
        provide: IonModalToken,
        useValue: {
          dismiss: async (data: unknown, role?: string) => {
            // The log keeps the closing in order with the other events, while the dismissed list
            // keeps the data and role for exact comparison. The seams variable is filled further
            // down, which is in time because this runs only when the stepper closes.
            seams.log.push(`dismiss ${role}`);
            dismissed.push({ data, role });
            return true;
          },
        },
      },
    ]);
    TestBed.configureTestingModule({
      imports: [JobRequestModalComponent],
      providers: [...testing.providers, provideRouter([])],
    });
    // The modal imports the kit itself, whose own controllers would otherwise win over the fakes.
    const kitModals = testing.providers.find(
      (provider): provider is Provider & { useValue: unknown } =>
        (provider as { provide?: unknown }).provide === ModalController,
    );
    // Has to come before the first inject below, since TestBed accepts no overrides once its
    // injector exists.
    TestBed.overrideProvider(ModalController, { useValue: kitModals!.useValue });
    const spinner = TestBed.inject(SaveSpinnerService) as unknown as { quickPresent: () => Promise<void> };
    const quickPresent = spinner.quickPresent;
    // The kept function runs first, so a failing animation is still attempted before it throws.
    spinner.quickPresent = async () => {
      await quickPresent();
      if (animationFails) throw new Error('LogoSpinnerComponent not rendered');
    };
    seams = testing.seams();
    // Only a mark with a truthy push is logged, so 'push' in the log means that the screens were
    // told to refresh.
    TestBed.inject(PushService).waybillRequestPush.subscribe((mark) => mark.push && seams.log.push('push'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Fails a test that leaves a request unanswered, so an unexpected extra post cannot go
  // unnoticed.
  afterEach(() => seams.backend.verify());

  function open(jobRequest: JobRequestRecord, setting: Setting) {
    const fixture = TestBed.createComponent(JobRequestModalComponent);
    // The inputs are in place before the first change detection, so the first render already knows
    // its request and setting. A setting left empty leaves both the waybill and the trail
    // undefined.
    Object.assign(fixture.componentInstance, { ...setting, jobRequest });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const texts = (selector: string) =>
      Array.from(element.querySelectorAll(selector)).map((node) => node.textContent?.trim());
    return {
      fixture,
      modal: fixture.componentInstance,
      /** The open step's label, the completed steps and the state buttons shown. */
      screen: () => {
        fixture.detectChanges();
        return {
          open: texts('app-vertical-step.step-selected .step-label')[0],
          completed: Array.from(element.querySelectorAll('app-vertical-step'))
            .map((step, index) => (step.classList.contains('step-completed') ? index : -1))
            .filter((index) => index >= 0),
          buttons: texts('.state-button'),
        };
      },
      // Reads the DOM as last rendered, without another change detection, unlike the screen reader
      // above.
      labels: () => texts('.step-label'),
    };
  }

  describe('levels', () => {
    // The columns are the state, the setting, the open step, the indexes of the completed steps
    // and the buttons. Steps count from 0, so MOVING opens step 3 with 0 to 2 completed. The last
    // step is completed as well as open, which is why DELIVERED lists 5, and CANCELLED looks the
    // same. An empty setting reads as a trail.
    it.each<[string, string, Setting, string, number[], string[]]>([
      ['INIT in a trail', 'INIT', {}, 'Carga aceita', [], []],
      ['AVAILABLE in a waybill', 'AVAILABLE', { waybill: WAYBILL }, 'Aguardando Coleta', [0], []],
      ['LOADING', 'LOADING', {}, 'Coletando', [0, 1], []],
      ['MOVING', 'MOVING', {}, 'Em rota de envio', [0, 1, 2], ['Chegada no cliente']],
      ['ARRIVED', 'ARRIVED', {}, 'Aguardando entrega', [0, 1, 2, 3], ['Entregar']],
      ['DELIVERED', 'DELIVERED', {}, 'Entregue', [0, 1, 2, 3, 4, 5], []],
      ['CANCELLED', 'CANCELLED', {}, 'Entregue', [0, 1, 2, 3, 4, 5], []],
      ['DOCUMENTED_LOAD rests on the first step', 'DOCUMENTED_LOAD', {}, 'Carga aceita', [], []],
      ['DOCUMENTED_TRANSPORT in a waybill', 'DOCUMENTED_TRANSPORT', { waybill: WAYBILL }, 'Romaneio aceito', [], []],
    ])('%s', (_case, label, setting, openStep, completed, buttons) => {
      const { screen } = open(request(1, label), setting);
      expect(screen()).toEqual({ open: openStep, completed, buttons });
    });

    it('names the first step by its setting', () => {
      expect(open(request(1, 'INIT'), { waybill: WAYBILL }).labels()).toEqual([
        'Romaneio aceito',
        'Aguardando Coleta',
        'Coletando',
        'Em rota de envio',
        'Aguardando entrega',
        'Entregue',
      ]);
      expect(open(request(1, 'INIT'), { jobTrail: trailAround('INIT') }).labels()[0]).toBe('Carga aceita');
    });
  });

  describe('arrival', () => {
    // The body differs by path: a single arrival sends the bare position, a batch wraps the ids
    // and the position in an array. In the trail cases the first 'animation' and the 'reload'
    // precede the push; the push and the 'animation' after it are what updateJobRequest logs when
    // called directly, as its own tests show.
    it.each<[string, Setting, string, unknown, string | null, string[]]>([
      [
        'in a trail, alone',
        { jobTrail: aloneInTrail('MOVING') },
        '/mobile/job-request/1/arrive',
        HERE,
        null,
        ['animation', 'reload', 'push', 'animation'],
      ],
      [
        'in a trail, with the open requests of its address and state, its own id last',
        { jobTrail: trailAround('MOVING') },
        '/mobile/job-request/arrive',
        [{ ids: [2, 8, 1], point_form: HERE }],
        'waybill:job_request_arrived',
        ['animation', 'reload', 'push', 'animation', 'dismiss waybill:job_request_arrived'],
      ],
      [
        'in a waybill, one at a time whatever shares its address, with the odometer',
        { waybill: WAYBILL, jobTrail: trailAround('MOVING') },
        `/mobile/request/1/arrive/${ODOMETER}`,
        HERE,
        null,
        ['animation', 'push', 'animation'],
      ],
    ])('%s', async (_case, setting, path, body, closedWith, afterPost) => {
      const { modal, screen } = open(request(1, 'MOVING'), setting);
      // Not awaited yet, because the handler waits for its post and that is answered only by the
      // flush below.
      const done = modal.arriveHandler();
      const post = await nextRequest(seams.backend, `${API}${path}`);
      expect(post.request.body).toEqual(body);
      expect(post.request.headers.get('vesk-offline-sync-name')).toBe('Frete: Chegar');
      post.flush({});
      await done;

      // Only the state changes; the other fields must come through the arrival untouched.
      const arrived = { ...request(1, 'MOVING'), state: JobStateInfo.ARRIVED };
      expect(modal.jobRequest).toEqual(arrived);
      expect(afterThePost(seams.log)).toEqual(afterPost);
      if (closedWith) {
        expect(dismissed).toEqual([{ data: arrived, role: closedWith }]);
        // The batch closes the stepper where it stood.
        expect(screen()).toEqual({
          open: 'Em rota de envio',
          completed: [0, 1, 2, 3],
          buttons: ['Chegada no cliente'],
        });
      } else {
        // A single arrival leaves the stepper open and moves it to the next step, so the driver
        // can go on to the delivery from there.
        expect(dismissed).toEqual([]);
        expect(screen()).toEqual({ open: 'Aguardando entrega', completed: [0, 1, 2, 3], buttons: ['Entregar'] });
      }
    });
  });

  describe('delivery', () => {
    // The third column says what the driver is asked for: 'picker' for one set of photos, 'modal'
    // for a document per request. The waybill case carries a trail with matching neighbours as
    // well, to show that the waybill decides and the delivery stays single.
    it.each<[string, Setting, string, string, unknown]>([
      [
        'in a trail, alone: the proof photos',
        { jobTrail: aloneInTrail('ARRIVED') },
        'picker',
        '/mobile/job-request/1/delivery',
        { position: HERE, documents: PHOTOS },
      ],
      [
        'in a waybill: the proof photos',
        { waybill: WAYBILL, jobTrail: trailAround('ARRIVED') },
        'picker',
        '/mobile/request/1/delivery',
        { position: HERE, documents: PHOTOS },
      ],
      [
        'in a trail, with the open requests of its address and state: a proof for each, as one batch',
        { jobTrail: trailAround('ARRIVED') },
        'modal',
        '/mobile/job-request/delivery',
        [1, 2, 8].map((id) => ({ position: HERE, documents: PHOTOS, requests: [id] })),
      ],
    ])('%s', async (_case, setting, asked, path, body) => {
      // Queued before the handler runs, since it takes the ending as soon as it asks. The picker
      // hands over photos that the handler still wraps with the position; the modal hands over the
      // finished batch, which is posted as it is.
      seams.endings.push(
        asked === 'picker' ? { role: 'success', data: PHOTOS } : { role: 'success', data: body as unknown[] },
      );
      const { modal, screen } = open(request(1, 'ARRIVED'), setting);
      const done = modal.finishHandler();
      const post = await nextRequest(seams.backend, `${API}${path}`);
      expect(post.request.body).toEqual(body);
      expect(post.request.headers.get('vesk-offline-sync-name')).toBe('Frete: Entregar');
      post.flush({});
      await done;

      // Proves that the driver was asked once, and by the expected one of the two.
      expect(seams.log.filter((entry) => entry === 'picker' || entry === 'modal')).toEqual([asked]);
      if (asked === 'modal') {
        // This request first, then the others of its address in the trail's order.
        expect(seams.modals[0].component).toBe(JobTrailCommonDeliveryDocumentComponent);
        expect((seams.modals[0].componentProps?.['items'] as JobRequestRecord[]).map((item) => item.id)).toEqual([
          1, 2, 8,
        ]);
      }
      const delivered = { ...request(1, 'ARRIVED'), state: JobStateInfo.DELIVERED };
      expect(dismissed).toEqual([{ data: delivered, role: 'waybill:job_request_delivered' }]);
      // Paths starting with '/mobile/request' are the waybill ones; '/mobile/job-request' does not
      // match, so the trail cases also expect the first animation and the reload. The closing
      // comes last in both, after the success animation.
      expect(afterThePost(seams.log)).toEqual([
        ...(path.startsWith('/mobile/request') ? [] : ['animation', 'reload']),
        'push',
        'animation',
        'dismiss waybill:job_request_delivered',
      ]);
      expect(screen().open).toBe('Entregue');
    });
  });

  describe('a delivery that fails and is tapped again', () => {
    // One entry per request, as the documents modal returns them, with this request first.
    const batch = [1, 2, 8].map((id) => ({ position: HERE, documents: PHOTOS, requests: [id] }));

    it.each<[string, Setting, string, unknown]>([
      ['in a trail, alone', { jobTrail: aloneInTrail('ARRIVED') }, '/mobile/job-request/1/delivery', PHOTOS],
      ['in a waybill', { waybill: WAYBILL }, '/mobile/request/1/delivery', PHOTOS],
      ['in a trail, with its address', { jobTrail: trailAround('ARRIVED') }, '/mobile/job-request/delivery', batch],
    ])('%s: stays open on its step, then sends the same delivery once more', async (_case, setting, path, photos) => {
      // A single ending is queued for two attempts, so the second one has to reuse what the first
      // one collected.
      seams.endings.push({ role: 'success', data: photos });
      const { modal, screen } = open(request(1, 'ARRIVED'), setting);
      const url = `${API}${path}`;

      const first = modal.finishHandler();
      const failed = await nextRequest(seams.backend, url);
      // The failure must not reject the handler: the next line awaits it without a catch.
      failed.flush(null, SERVER_ERROR);
      await first;
      expect(screen()).toEqual({ open: 'Aguardando entrega', completed: [0, 1, 2, 3], buttons: ['Entregar'] });
      expect(dismissed).toEqual([]);
      // A failed post changes nothing on the server, so the screens must not be told to refresh.
      expect(seams.log).not.toContain('push');

      const second = modal.finishHandler();
      const again = await nextRequest(seams.backend, url);
      // An equal body is what lets both attempts stand for the same delivery, and the queue check
      // below expects one entry for the two failures.
      expect(again.request.body).toEqual(failed.request.body);
      again.flush(null, SERVER_ERROR);
      await second;

      // The photos were asked and uploaded once; the queue holds one delivery.
      expect(seams.log.filter((entry) => entry === 'picker' || entry === 'modal')).toHaveLength(1);
      expect(queuedRequests(seams.storage).map((entry) => [entry.url, entry.body])).toEqual([
        [url, failed.request.body],
      ]);
    });
  });

  // The last column prepares the cancellation. The odometer case switches a flag; the other two
  // need nothing, because the 'cancel' ending queued below is what closes their picker or modal.
  it.each<[string, string, Setting, () => void]>([
    ['the driver leaves the odometer dialog', 'MOVING', { waybill: WAYBILL }, () => (odometerFails = true)],
    ['the driver closes the proof photos', 'ARRIVED', { jobTrail: aloneInTrail('ARRIVED') }, () => undefined],
    ['the driver closes the delivery documents', 'ARRIVED', { jobTrail: trailAround('ARRIVED') }, () => undefined],
  ])('%s: nothing is sent and the stepper stays as it was', async (_case, label, setting, arrange) => {
    arrange();
    seams.endings.push({ role: 'cancel' });
    const { modal, screen } = open(request(1, label), setting);
    const before = screen();
    await (label === 'MOVING' ? modal.arriveHandler() : modal.finishHandler());
    // The predicate matches every request, so this rules out a post to any address.
    seams.backend.expectNone(() => true);
    expect(screen()).toEqual(before);
    expect(modal.jobRequest).toEqual(request(1, label));
    expect(dismissed).toEqual([]);
    // The lock has to be released after a cancellation too, or the buttons would stay dead until
    // the stepper was reopened.
    expect(modal.actions.busy()).toBe(false);
  });

  // The first post is left unanswered while both handlers are called again. They must return at
  // once instead of waiting, otherwise these awaits would hang. Calling finishHandler as well
  // shows that one lock covers arrival and delivery together.
  it('sends no second request while the first is under way', async () => {
    const { modal } = open(request(1, 'MOVING'), { jobTrail: aloneInTrail('MOVING') });
    const first = modal.arriveHandler();
    const post = await nextRequest(seams.backend, `${API}/mobile/job-request/1/arrive`);
    expect(modal.actions.busy()).toBe(true);
    await modal.arriveHandler();
    await modal.finishHandler();
    seams.backend.expectNone(() => true);
    post.flush({});
    await first;
    expect(modal.actions.busy()).toBe(false);
  });

  // The last column is spread into the expected inputs, so the trail case expects the request and
  // no waybill.
  it.each<[string, Setting, object]>([
    ['in a trail, the request alone', { jobTrail: aloneInTrail('MOVING') }, {}],
    ['in a waybill, with the waybill', { waybill: WAYBILL }, { waybill: WAYBILL }],
  ])('" Ocorrência " opens the incident form %s, over the unchanged stepper', async (_case, setting, waybill) => {
    const { screen, fixture } = open(request(1, 'MOVING'), setting);
    const before = screen();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.occurrence')!.click();
    // The click gives no promise to await, so the test polls until the modal has been recorded.
    await vi.waitFor(() => expect(seams.modals).toHaveLength(1));
    expect(seams.modals.map(({ component, componentProps }) => ({ component, componentProps }))).toEqual([
      { component: WaybillIncidentComponent, componentProps: { request: request(1, 'MOVING'), ...waybill } },
    ]);
    expect(screen()).toEqual(before);
    expect(dismissed).toEqual([]);
  });

  describe('updateJobRequest', () => {
    // The columns are the options, the step open afterwards, the log and whether the stepper
    // closes. The 'as never' casts let plain role texts stand where the options' type expects its
    // own.
    it.each<[string, UpdateJobRequestOptions | undefined, string, string[], boolean]>([
      [
        'without options: steps on and plays the animation',
        undefined,
        'Aguardando entrega',
        ['push', 'animation'],
        false,
      ],
      ['dontStep', { dontStep: true }, 'Em rota de envio', ['push'], false],
      [
        'closeModal with the animation',
        { closeModal: 'waybill:job_request_arrived' as never, successPopup: true },
        'Aguardando entrega',
        ['push', 'animation', 'dismiss waybill:job_request_arrived'],
        true,
      ],
    ])('%s', async (_case, options, openStep, log, closes) => {
      // Opened without a trail or waybill and updated directly, so nothing is posted and the log
      // shows this method's own events alone.
      const { modal, screen } = open(request(1, 'MOVING'), {});
      const record = modal.fakeState(JobStateInfo.ARRIVED);
      await modal.updateJobRequest(record, options);
      expect(screen().open).toBe(openStep);
      // Holds for all three cases, dontStep included: the completed marks follow the request's new
      // state, while the open step moves only when the stepper steps on. That is how step 2 can be
      // passed and step 3 be both open and completed.
      expect(screen().completed).toEqual([0, 1, 2, 3]);
      expect(seams.log).toEqual(log);
      expect(dismissed).toEqual(closes ? [{ data: record, role: 'waybill:job_request_arrived' }] : []);
    });

    it('closes after a delivery even when the animation cannot play', async () => {
      // The popup now throws after it has been attempted. The delivery is already recorded by
      // then, so the error must not keep the stepper from closing with its data and role.
      animationFails = true;
      const { modal } = open(request(1, 'ARRIVED'), {});
      const record = modal.fakeState(JobStateInfo.DELIVERED);
      await modal.updateJobRequest(record, {
        closeModal: 'waybill:job_request_delivered' as never,
        successPopup: true,
      });
      expect(dismissed).toEqual([{ data: record, role: 'waybill:job_request_delivered' }]);
    });

    it('leaves the request of the list that opened it unchanged', async () => {
      // The stepper receives this very object, so a state written into it would show up in the
      // list behind the modal. Building the new state and applying it must both work on another
      // object.
      const original = request(1, 'MOVING');
      const { modal } = open(original, {});
      await modal.updateJobRequest(modal.fakeState(JobStateInfo.ARRIVED));
      expect(original.state).toEqual(state('MOVING'));
    });
  });
});
