/*
 * Checks how a group of deliveries to one destination is shown and acted on, first as rows on the
 * waybill card and then in the modal a row opens. The row suite renders the list with its own
 * modal controller and reads badge, count and done marks from the DOM. The modal suite calls the
 * handlers or clicks, answers the HTTP posts itself and compares the screen before and after. Both
 * build their groups with the same small member helpers. The modal suite's stubs and services
 * write to one log in the seams, which is how the order of push, animation and closing is checked.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonModalToken, ModalController, ModalOptions } from '@ionic/angular';
import {
  API,
  FreightActionSeams,
  HERE,
  nextRequest,
  provideFreightActionTesting,
  SERVER_ERROR,
} from '../../../testing/freight-action-testing';
import { addressRecord, jobRequestRecord } from '../../../testing/job-request.fixture';
import { waybillRecord } from '../../../testing/waybill.fixture';
import { JobStateInfo } from '../../core/domain/job-state.model';
import { WaybillRecord } from '../../core/domain/waybill.model';
import {
  CheckpointCancelledError,
  JourneyCheckpointService,
} from '../../core/journey-checkpoint/journey-checkpoint.service';
import { queuedRequests } from '../../core/offline-sync/sync-queue';
import { PushService } from '../../core/push/push.service';
import { WaybillIncidentComponent } from '../../delivery';
import { GroupedJobRequestModalComponent } from './grouped-job-request-modal.component';
import { ListGroupedJobRequestComponent } from './list-grouped-job-request.component';
import { DeliveryGroup, WaybillDelivery } from '../waybill-records/waybill.model';

/**
 * Id and label are the same code here, so a member the modal has not touched can be compared with
 * this helper, while one it changed is compared with JobStateInfo.
 */
const state = (label: string) => ({ id: label, label });
/**
 * The reading the checkpoint stub hands out; it must turn up again at the end of the arrival's
 * url.
 */
const ODOMETER = 120500;
const PHOTOS = [{ uri: 'a1-IMG_1.jpg' }];

/** A member of the group; `cancelled` takes it out of its waybill. */
function member(id: number, label: string, cancelled = false): WaybillDelivery {
  // The state and the place in the waybill vary separately: a member can be MOVING and yet taken
  // out. The bill number is 46000 plus the id, so id 2 is shown as 46002, which the expected cards
  // rely on.
  return jobRequestRecord({
    id,
    nro_conhecimento: 46000 + id,
    state: state(label),
    waybill_state: cancelled ? 'CANCELLED' : undefined,
    redispacher_code: 'RD-01',
    destination: addressRecord({ name: 'Armazém Curitiba' }),
  }) as WaybillDelivery;
}

function groupOf(...requests: WaybillDelivery[]): DeliveryGroup {
  return { destinationParam: 'RD-01', requests, count: requests.length };
}

describe('the delivery group rows', () => {
  function render(groups: DeliveryGroup[], waybill: WaybillRecord = waybillRecord({ id: 9002 })) {
    const opened: ModalOptions[] = [];
    // Keeps the options of each modal instead of showing it. Its onDidDismiss resolves at once, so
    // a handler that waits for the modal to close can finish within the test.
    const modals = {
      create: vi.fn(async (options: ModalOptions) => {
        opened.push(options);
        return { present: async () => undefined, onDidDismiss: async () => ({}) };
      }),
    };
    TestBed.configureTestingModule({ imports: [ListGroupedJobRequestComponent] });
    // The rows import the kit themselves, whose own controller would otherwise win over the test's.
    TestBed.overrideProvider(ModalController, { useValue: modals });
    const fixture = TestBed.createComponent(ListGroupedJobRequestComponent);
    // The inputs are set on the instance before the first detectChanges, so the first drawing
    // already has the groups.
    Object.assign(fixture.componentInstance, { jobRequest: groups, waybill });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const rows = () => Array.from(element.querySelectorAll<HTMLElement>('app-grouped-job-request-item'));
    // Gives null for an element that is not there, which tells a row without a badge from one with
    // an empty badge.
    const text = (row: HTMLElement, selector: string) => row.querySelector(selector)?.textContent?.trim() ?? null;
    return {
      opened,
      rows,
      // The done state is drawn twice, as a class on the row's host and as a checkmark inside it;
      // they are read apart so that a row showing just one of them fails.
      shown: () =>
        rows().map((row) => ({
          badge: text(row, '.group-badge'),
          count: text(row, '.group-count'),
          done: row.classList.contains('journey-done'),
          checkmark: row.querySelector('.group-done') !== null,
        })),
      tap: async (index: number) => {
        rows()[index].querySelector<HTMLElement>('ion-item')!.click();
        // The callback never throws, so this waits for no condition; awaiting it gives the
        // promises started by the click a turn before the test looks at the opened modals.
        await vi.waitFor(() => undefined);
      },
    };
  }

  // The lowest level picks the badge: ARRIVED is 4 and LOADING 2, so the row shows "Coletando". A
  // member taken out of its waybill ranks with the finished ones at 5, so beside an ARRIVED member
  // the row stays at 4. Members that are all cancelled by state reach the last badge too, yet the
  // row is not done, because done asks for delivered or cancelled within the waybill.
  it.each<[string, WaybillDelivery[], string | null, boolean]>([
    ['all on their way', [member(1, 'MOVING'), member(2, 'MOVING')], 'Viajando', false],
    ['the lowest member sets the badge', [member(1, 'ARRIVED'), member(2, 'LOADING')], 'Coletando', false],
    [
      'a member taken out of the waybill counts as finished',
      [member(1, 'MOVING', true), member(2, 'ARRIVED')],
      'Chegada no cliente',
      false,
    ],
    ['delivered or taken out: done', [member(1, 'DELIVERED'), member(2, 'MOVING', true)], 'Finalizado', true],
    ['all cancelled', [member(1, 'CANCELLED'), member(2, 'CANCELLED')], 'Finalizado', false],
    [
      'a documented member leaves the row without a badge',
      [member(1, 'DOCUMENTED_LOAD'), member(2, 'MOVING')],
      null,
      false,
    ],
    [
      'a bare state code, as some waybills send it',
      [{ ...member(1, 'MOVING'), state: 'INIT' }, member(2, 'MOVING')],
      'Pendente',
      false,
    ],
  ])('%s', (_case, members, badge, done) => {
    const { shown } = render([groupOf(...members)]);
    expect(shown()).toEqual([{ badge, count: `${members.length} Entregas`, done, checkmark: done }]);
  });

  it('shows the first member\'s destination, "N/A" for what it lacks, and one row per group in order', () => {
    // The second member does have a destination, but the row reads the first member's alone and
    // does not fall back to another.
    const bare = { ...member(1, 'MOVING'), destination: null };
    const { rows } = render([
      groupOf(bare, member(2, 'MOVING')),
      groupOf(member(3, 'INIT'), member(4, 'INIT'), member(5, 'INIT')),
    ]);
    // The trim touches the ends of each line only, so the no-break space before "n°" remains and
    // has to be in the expected text.
    expect(
      rows().map((row) =>
        [...row.querySelectorAll('.group-client, .group-street')].map((line) => line.textContent?.trim()).join(' '),
      ),
    ).toEqual(['N/A N/A,\u00a0n° N/A', 'Armazém Curitiba Rua das Flores,\u00a0n° 120']);
    expect(rows()[1].querySelector('.group-count')?.textContent?.trim()).toBe('3 Entregas');
  });

  it('a tap opens the group with its waybill, once; a group cancelled as a whole opens nothing', async () => {
    const waybill = waybillRecord({ id: 9002 });
    // One cancelled member does not close a group: only when every member is cancelled does the
    // tap do nothing.
    const open = groupOf(member(1, 'DELIVERED'), member(2, 'CANCELLED'));
    const cancelled = groupOf(member(3, 'CANCELLED'), member(4, 'CANCELLED'));
    const { opened, tap } = render([open, cancelled], waybill);
    // The cancelled group is tapped first, while the list of opened modals is still empty, so
    // nothing else can account for an entry.
    await tap(1);
    expect(opened).toEqual([]);
    await tap(0);
    expect(opened).toEqual([
      { component: GroupedJobRequestModalComponent, componentProps: { requests: open, waybill } },
    ]);
  });
});

describe('GroupedJobRequestModalComponent', () => {
  let seams: FreightActionSeams;
  let dismissed: { data: unknown; role: string | undefined }[];
  // Read when the checkpoint is called, not when the stub is built, so a test can switch it on
  // after the setup.
  let odometerFails: boolean;

  beforeEach(() => {
    dismissed = [];
    odometerFails = false;
    const testing = provideFreightActionTesting([
      {
        provide: JourneyCheckpointService,
        useValue: {
          checkpointJobRequest: async () => {
            if (odometerFails) throw new CheckpointCancelledError();
            return ODOMETER;
          },
        },
      },
      {
        provide: IonModalToken,
        useValue: {
          dismiss: async (data: unknown, role?: string) => {
            seams.log.push(`dismiss ${role}`);
            dismissed.push({ data, role });
            return true;
          },
        },
      },
    ]);
    TestBed.configureTestingModule({
      imports: [GroupedJobRequestModalComponent],
      providers: [...testing.providers, provideRouter([])],
    });
    // Picks the test's own modal controller out of the providers so that it can be set as an
    // override as well; without one in the list the next statement throws.
    const kitModals = testing.providers.find(
      (provider): provider is Provider & { useValue: unknown } =>
        (provider as { provide?: unknown }).provide === ModalController,
    );
    // Has to come before the first inject below: TestBed refuses overrides once its module has
    // been instantiated.
    TestBed.overrideProvider(ModalController, { useValue: kitModals!.useValue });
    seams = testing.seams();
    // Puts the push into the same log as the animation and the dismissal, so their order can be
    // compared. Marks without push set are left out.
    TestBed.inject(PushService).waybillRequestPush.subscribe((mark) => mark.push && seams.log.push('push'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Fails a test that leaves a request unanswered, which also catches a post sent once too often.
  afterEach(() => seams.backend.verify());

  // The default waybill applies only when the argument is left out; an explicit null stays null
  // and gives the modal without its first step.
  function open(group: DeliveryGroup, waybill: WaybillRecord | null = waybillRecord({ id: 9002 })) {
    const fixture = TestBed.createComponent(GroupedJobRequestModalComponent);
    // The group and waybill must be in place before detectChanges, because ngOnInit works out the
    // opening step from them.
    Object.assign(fixture.componentInstance, { requests: group, waybill });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const texts = (selector: string) =>
      Array.from(element.querySelectorAll(selector)).map((node) => node.textContent?.trim());
    return {
      fixture,
      modal: fixture.componentInstance,
      element,
      /** The open step, the completed steps, and each member card as the driver sees it. */
      screen: () => {
        // Redraws first, since the handlers change the members in place and the DOM would
        // otherwise show the state before the action.
        fixture.detectChanges();
        // The completed numbers are positions among the drawn steps, not levels; without a waybill
        // they lie one lower.
        return {
          open: texts('app-vertical-step.step-selected .step-label')[0],
          completed: Array.from(element.querySelectorAll('app-vertical-step'))
            .map((step, index) => (step.classList.contains('step-completed') ? index : -1))
            .filter((index) => index >= 0),
          arrive: element.querySelector('.group-arrive') !== null,
          cards: Array.from(element.querySelectorAll<HTMLElement>('.member')).map((card) => ({
            bill: card.querySelector('.member-bill')?.textContent?.trim(),
            finished: card.classList.contains('isFinished'),
            veil: card.querySelector('.member-veil')?.textContent?.trim() ?? null,
            deliver: card.querySelector('.member-deliver') !== null,
          })),
        };
      },
    };
  }

  // The expected card of a member still on its way; a case names only the fields that differ.
  const card = (id: number, fields: Partial<{ finished: boolean; veil: string; deliver: boolean }> = {}) => ({
    bill: String(46000 + id),
    finished: false,
    veil: null,
    deliver: false,
    ...fields,
  });

  // A step is completed when the group's level is above it, so two MOVING members at level 3
  // complete steps 0, 1 and 2. The last step completes only at level 5 itself. Without a waybill
  // level 3 opens index 2, and levels 1 and 2 become positions 0 and 1. Unlike the row, the modal
  // goes by state alone: a MOVING member taken out of the waybill still holds the group at 3.
  it.each<[string, WaybillDelivery[], boolean, string, number[], boolean, unknown[]]>([
    ['waiting for the waybill', [member(1, 'INIT'), member(2, 'AVAILABLE')], true, 'Romaneio aceito', [], false, []],
    [
      'on the way: the arrival, then the cards',
      [member(1, 'MOVING'), member(2, 'MOVING')],
      true,
      'Em rota de envio',
      [0, 1, 2],
      true,
      [card(1), card(2)],
    ],
    [
      'one arrived, one delivered',
      [member(1, 'ARRIVED'), member(2, 'DELIVERED')],
      true,
      'Aguardando entrega',
      [0, 1, 2, 3],
      false,
      [card(1, { deliver: true }), card(2, { finished: true })],
    ],
    [
      'a member taken out of the waybill still counts by its state, veiled',
      [member(1, 'MOVING', true), member(2, 'ARRIVED')],
      true,
      'Em rota de envio',
      [0, 1, 2],
      true,
      [card(1, { veil: 'Reprogramado' }), card(2, { deliver: true })],
    ],
    [
      'all delivered or cancelled',
      [member(1, 'DELIVERED'), member(2, 'CANCELLED')],
      true,
      'Entregue',
      [0, 1, 2, 3, 4, 5],
      false,
      [card(1, { finished: true }), card(2)],
    ],
    [
      'a documented member: no level, the first step',
      [member(1, 'DOCUMENTED_TRANSPORT'), member(2, 'MOVING')],
      true,
      'Romaneio aceito',
      [],
      false,
      [],
    ],
    [
      'without a waybill there is no first step',
      [member(1, 'MOVING'), member(2, 'MOVING')],
      false,
      'Em rota de envio',
      [0, 1],
      true,
      [card(1), card(2)],
    ],
  ])('%s', (_case, members, inWaybill, openStep, completed, arrive, cards) => {
    const { screen } = open(groupOf(...members), inWaybill ? waybillRecord({ id: 9002 }) : null);
    expect(screen()).toEqual({ open: openStep, completed, arrive, cards });
  });

  it('shows what a group has: members that are no record are left out, a member without fields shows nothing of its own', () => {
    const bare = { id: 5 } as WaybillDelivery;
    // The null and the 3 are dropped as no records, leaving two members; the stated count of 4
    // plays no part in the steps.
    const group = { destinationParam: 'RD-01', requests: [null, member(1, 'MOVING'), bare, 3], count: 4 } as never;
    const { screen } = open(group);
    // The bare member has no state, so the group has no level: the first step, none completed.
    expect(screen()).toEqual({ open: 'Romaneio aceito', completed: [], arrive: false, cards: [] });
    // Without a list of requests there are no members, hence no level, and the modal still opens
    // on its first step.
    const none = open({ destinationParam: 'x', requests: undefined, count: 0 } as never);
    expect(none.screen()).toEqual({ open: 'Romaneio aceito', completed: [], arrive: false, cards: [] });
  });

  it('arrives with every member still in the waybill, marks them arrived in place and closes', async () => {
    // Only member 2 is left out of the post: what counts is being in the waybill, so the members
    // already ARRIVED or DELIVERED are sent along, giving ids 1, 3 and 4.
    const members = [member(1, 'MOVING'), member(2, 'MOVING', true), member(3, 'ARRIVED'), member(4, 'DELIVERED')];
    const waybill = waybillRecord({ id: 9002, requests: members });
    const group = groupOf(...members);
    const { modal } = open(group, waybill);

    // Not awaited yet: the handler cannot finish until the post below has been answered.
    const done = modal.arriveHandler();
    const post = await nextRequest(seams.backend, `${API}/mobile/request/arrive/grouped/${ODOMETER}`);
    expect(post.request.body).toEqual({ point_form: HERE, ids: [1, 3, 4] });
    expect(post.request.headers.get('vesk-offline-sync-name')).toBe('Frete: Chegar');
    // The back-end answers the members it holds; one of another waybill matches nobody.
    post.flush([{ ...member(1, 'ARRIVED'), arrived_km: ODOMETER }, member(99, 'ARRIVED')]);
    await done;

    // Takes what was logged after the waiting overlay closed. The list is told before the
    // animation plays, and the modal closes last.
    expect(seams.log.slice(seams.log.indexOf('close Aguarde um momento...') + 1)).toEqual([
      'push',
      'animation',
      'dismiss waybill:job_request_arrived',
    ]);
    expect(dismissed).toEqual([{ data: group, role: 'waybill:job_request_arrived' }]);
    // The card holds the same records: it shows the arrival without waiting for the reload.
    expect(waybill.requests![0]).toBe(members[0]);
    // The reading comes from the answer's fields, while the state is set from JobStateInfo
    // whatever state the answer carried.
    expect(members[0]).toMatchObject({ state: JobStateInfo.ARRIVED, arrived_km: ODOMETER });
    // Members 3 and 4 were posted but not answered for, so they keep their states; only records in
    // the answer change a member.
    expect(members.slice(1).map((request) => request.state)).toEqual([
      state('MOVING'),
      state('ARRIVED'),
      state('DELIVERED'),
    ]);
  });

  it('delivers one member, stays open, and moves on to "Entregue" with the last', async () => {
    // Queued before the handler runs: this is how the photo modal will end, and its data must
    // arrive as the documents of the post.
    seams.endings.push({ role: 'success', data: PHOTOS });
    const members = [member(1, 'ARRIVED'), member(2, 'DELIVERED')];
    const { modal, screen } = open(groupOf(...members));

    const done = modal.finishHandler(members[0]);
    const post = await nextRequest(seams.backend, `${API}/mobile/request/1/delivery`);
    expect(post.request.body).toEqual({ position: HERE, documents: PHOTOS });
    expect(post.request.headers.get('vesk-offline-sync-name')).toBe('Frete: Entregar');
    // An empty answer is enough, because the delivered state is put on the member the handler was
    // given and not read from the response.
    post.flush({});
    await done;

    expect(members[0].state).toEqual(JobStateInfo.DELIVERED);
    expect(dismissed).toEqual([]);
    // No dismissal follows the animation, as a single delivery leaves the modal open for the next
    // member.
    expect(seams.log.slice(seams.log.indexOf('close Aguarde um momento...') + 1)).toEqual(['push', 'animation']);
    // The other member was already delivered, so this one lifts the lowest level from 4 to 5 and
    // the stepper can move on to the last step.
    expect(screen()).toMatchObject({
      open: 'Entregue',
      completed: [0, 1, 2, 3, 4, 5],
      cards: [card(1, { finished: true }), card(2, { finished: true })],
    });
  });

  it.each<[string, () => void, (modal: GroupedJobRequestModalComponent, members: WaybillDelivery[]) => Promise<void>]>([
    ['the odometer dialog is left', () => (odometerFails = true), (modal) => modal.arriveHandler()],
    [
      'the proof photos are closed',
      () => seams.endings.push({ role: 'cancel' }),
      (modal, m) => modal.finishHandler(m[1]),
    ],
    ['" Entregar " of a member taken out of the waybill', () => undefined, (modal, m) => modal.finishHandler(m[0])],
  ])('%s: nothing is sent, nothing changes', async (_case, arrange, act) => {
    arrange();
    // Member 2 is still in the waybill, so the arrival has an id to post and it is the odometer
    // dialog alone that stops it. Member 1 is out, which ends its delivery before the photos are
    // asked for.
    const members = [{ ...member(1, 'ARRIVED', true) }, member(2, 'ARRIVED')];
    const { modal, screen } = open(groupOf(...members));
    const before = screen();
    await act(modal, members);
    // Matches every request, whatever its url.
    seams.backend.expectNone(() => true);
    expect(screen()).toEqual(before);
    expect(seams.log.filter((entry) => entry === 'push' || entry.startsWith('dismiss'))).toEqual([]);
    // Leaving early must also release the lock, or the buttons would stay dead until the modal was
    // opened again.
    expect(modal.actions.busy()).toBe(false);
  });

  it('a failed arrival stays open and unchanged, waits in the queue, and a second tap sends it once more as it was', async () => {
    const members = [member(1, 'MOVING'), member(2, 'MOVING')];
    const { modal, screen } = open(groupOf(...members));
    const url = `${API}/mobile/request/arrive/grouped/${ODOMETER}`;
    const before = screen();

    const first = modal.arriveHandler();
    const failed = await nextRequest(seams.backend, url);
    // The button sends nothing more while its post is under way.
    await modal.arriveHandler();
    // A delivery shares the lock with the arrival, so it is turned away too and resolves without a
    // post.
    await modal.finishHandler(members[0]);
    seams.backend.expectNone((request) => request.url !== url);
    failed.flush(null, SERVER_ERROR);
    // Resolves although the post failed: the handler catches the failure and only logs it.
    await first;

    expect(screen()).toEqual(before);
    expect(dismissed).toEqual([]);
    expect(seams.alerts.alerts).toEqual([]);
    expect(members.map((request) => request.state)).toEqual([state('MOVING'), state('MOVING')]);

    const second = modal.arriveHandler();
    const again = await nextRequest(seams.backend, url);
    // The group was not changed by the failure, so the second tap collects the same ids and posts
    // the same body.
    expect(again.request.body).toEqual(failed.request.body);
    again.flush(null, SERVER_ERROR);
    await second;
    // Two failed posts leave a single entry in the queue, so the same arrival does not wait there
    // twice.
    expect(queuedRequests(seams.storage).map((entry) => [entry.url, entry.body])).toEqual([[url, failed.request.body]]);
  });

  it('" Ocorrência " opens the incident form of that member with the waybill', async () => {
    const waybill = waybillRecord({ id: 9002 });
    const members = [member(1, 'MOVING'), member(2, 'MOVING')];
    const { element } = open(groupOf(...members), waybill);
    // The second card's button is used, so a form opened for the first member by mistake would
    // show.
    element.querySelectorAll<HTMLElement>('.member-occurrence')[1].click();
    // The click returns before the form is created, so the test waits for it to appear.
    await vi.waitFor(() => expect(seams.modals).toHaveLength(1));
    expect(seams.modals.map(({ component, componentProps }) => ({ component, componentProps }))).toEqual([
      { component: WaybillIncidentComponent, componentProps: { request: members[1], waybill } },
    ]);
    expect(dismissed).toEqual([]);
  });
});
