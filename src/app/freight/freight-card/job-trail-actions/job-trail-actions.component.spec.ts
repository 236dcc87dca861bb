import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController, ModalOptions } from '@ionic/angular';
import { Subject } from 'rxjs';
import { ApiService } from '../../../core/api-clients/api/api.service';
import { StorageService } from '../../../core/storage/storage.service';
import { provideCoreTesting } from '../../../../testing/core-testing';
import { AlertReply, FakeAlertController } from '../../../../testing/fake-alerts';
import { JobTrailBaseService, JobTrailRecord, JobTrailUiActions, ModalIncidentComponent } from '../../../delivery';
import { ActionBarRoles, JobTrailActionsComponent } from './job-trail-actions.component';

const COMMON = 'job-trail-common';
const CENTER = 'job-trail-transfer-center';
const BOTH_ROLES = [ActionBarRoles.accept, ActionBarRoles.refuse];

function trailRecord(label: string, uiActions: JobTrailUiActions | null, overrides: Partial<JobTrailRecord> = {}) {
  return { label, trail: { id: 5, ui_actions: uiActions }, requests: [], ...overrides } as JobTrailRecord;
}

interface Deferred {
  promise: Promise<unknown>;
  resolve: (value?: unknown) => void;
  reject: (failure: unknown) => void;
}

/** A proceed service whose every operation waits until the test settles it. */
class FakeProceedService {
  readonly calls: [string, ...unknown[]][] = [];
  readonly pending: Deferred[] = [];
  private operation =
    (name: string) =>
    (...args: unknown[]) => {
      this.calls.push([name, ...args]);
      const deferred = {} as Deferred;
      deferred.promise = new Promise((resolve, reject) => Object.assign(deferred, { resolve, reject }));
      this.pending.push(deferred);
      return deferred.promise;
    };
  acceptMatch = this.operation('acceptMatch');
  refuseMatch = this.operation('refuseMatch');
  startLoad = this.operation('startLoad');
  finishLoad = this.operation('finishLoad');
  delivery = this.operation('delivery');
  startLoadAndFinishLoad = this.operation('startLoadAndFinishLoad');
  arriveAndDelivery = this.operation('arriveAndDelivery');
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

function setup(options: { roles?: string[] } = {}) {
  const alerts = new FakeAlertController();
  const reasons = new Subject<unknown>();
  const api = { getRefusalReason: vi.fn(() => reasons.asObservable()) };
  const modals: ModalOptions[] = [];
  const service = new FakeProceedService();
  TestBed.configureTestingModule({
    imports: [JobTrailActionsComponent],
    providers: [
      ...provideCoreTesting().providers,
      { provide: ApiService, useValue: api },
      { provide: AlertController, useValue: alerts },
    ],
  });
  // The screen kit's module provides its own modal controller to a stand-alone widget that imports it.
  TestBed.overrideProvider(ModalController, {
    useValue: {
      create: async (modal: ModalOptions) => {
        modals.push(modal);
        return { present: async () => undefined, onDidDismiss: async () => ({}) };
      },
    },
  });
  TestBed.inject(StorageService).setItem(
    'rolesUser',
    (options.roles ?? BOTH_ROLES).map((authority) => ({ authority })),
  );

  const bar = (record: JobTrailRecord) => {
    const fixture = TestBed.createComponent(JobTrailActionsComponent);
    fixture.componentRef.setInput('jobTrailType', record);
    fixture.componentRef.setInput('jobTrailProcedeService', service as unknown as JobTrailBaseService);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const buttons = () => [...element.querySelectorAll('ion-button')].map((button) => button.textContent?.trim());
    const tap = async (text: string) => {
      const button = [...element.querySelectorAll<HTMLElement>('ion-button')].find(
        (candidate) => candidate.textContent?.trim() === text,
      );
      if (!button) throw new Error(`no button "${text}" among ${JSON.stringify(buttons())}`);
      button.click();
      await settle();
      fixture.detectChanges();
    };
    return { fixture, element, buttons, tap, hint: () => element.querySelector('.hint-strip')?.textContent };
  };
  return { alerts, reasons, api, modals, service, bar };
}

describe('JobTrailActionsComponent', () => {
  it.each([
    {
      case: 'an offer to a driver with both roles',
      label: COMMON,
      flags: { IS_MATCHING: true },
      shown: ['Aceitar', 'Recusar'],
    },
    {
      case: 'an offer to a driver who may only refuse',
      label: COMMON,
      flags: { IS_MATCHING: true },
      roles: [ActionBarRoles.refuse],
      shown: ['Recusar'],
    },
    { case: 'an offer to a driver without roles', label: CENTER, flags: { IS_MATCHING: true }, roles: [], shown: [] },
    {
      case: 'an offer whose trail also may start loading',
      label: CENTER,
      flags: { IS_MATCHING: true, CAN_START_LOAD: true },
      shown: ['Aceitar', 'Recusar'],
    },
    {
      case: 'a common trail that may arrive',
      label: COMMON,
      flags: { CAN_ARRIVE: true },
      hint: true,
      shown: ['Ocorrência'],
    },
    {
      case: 'a common trail that may deliver',
      label: COMMON,
      flags: { CAN_DELIVER: true },
      hint: true,
      shown: ['Ocorrência'],
    },
    {
      case: 'a common trail that may load and travel',
      label: COMMON,
      flags: { CAN_START_LOAD: true, CAN_START_TRAVEL: true },
      shown: ['Coletar', 'Viajar', 'Ocorrência'],
    },
    {
      case: 'a transfer center that may load and travel',
      label: CENTER,
      flags: { CAN_START_LOAD: true, CAN_START_TRAVEL: true },
      shown: ['Coletar & Viajar', 'Viajar', 'Ocorrência'],
    },
    {
      case: 'a transfer center that may arrive and deliver',
      label: CENTER,
      flags: { CAN_ARRIVE: true, CAN_DELIVER: true },
      shown: ['Chegar & Entregar', 'Entregar', 'Ocorrência'],
    },
    { case: 'a flag set to false', label: COMMON, flags: { CAN_START_LOAD: false }, shown: ['Ocorrência'] },
    { case: 'no flags at all', label: CENTER, flags: null, shown: ['Ocorrência'] },
  ])('$case shows $shown', ({ label, flags, roles, hint = false, shown }) => {
    const { bar } = setup({ roles });
    const view = bar(trailRecord(label, flags as JobTrailUiActions | null));
    expect(view.buttons()).toEqual(shown);
    expect(view.hint()?.replace(/\s+/g, ' ').trim()).toBe(
      hint ? 'Selecione o frete para registrar chegadas ou entregas' : undefined,
    );
  });

  it('offers nothing for a trail without an id, whose every address would be wrong', () => {
    const { bar } = setup();
    const view = bar({ label: COMMON, trail: { ui_actions: { CAN_START_LOAD: true, CAN_ARRIVE: true } } } as never);
    expect(view.buttons()).toEqual([]);
    expect(view.hint()).toBeUndefined();
  });

  it.each([
    { text: 'Aceitar', label: COMMON, flags: { IS_MATCHING: true }, call: 'acceptMatch', argument: 'id' },
    { text: 'Coletar', label: COMMON, flags: { CAN_START_LOAD: true }, call: 'startLoad', argument: 'id' },
    { text: 'Viajar', label: CENTER, flags: { CAN_START_TRAVEL: true }, call: 'finishLoad', argument: 'id' },
    {
      text: 'Coletar & Viajar',
      label: CENTER,
      flags: { CAN_START_LOAD: true },
      call: 'startLoadAndFinishLoad',
      argument: 'id',
    },
    {
      text: 'Chegar & Entregar',
      label: CENTER,
      flags: { CAN_ARRIVE: true },
      call: 'arriveAndDelivery',
      argument: 'record',
    },
    { text: 'Entregar', label: CENTER, flags: { CAN_DELIVER: true }, call: 'delivery', argument: 'record' },
  ])('"$text" calls $call with the trail\'s $argument', async ({ text, label, flags, call, argument }) => {
    const { bar, service } = setup();
    const record = trailRecord(label, flags);
    await bar(record).tap(text);
    expect(service.calls).toEqual([[call, argument === 'id' ? 5 : record]]);
  });

  it('sends nothing more while the action of the trail is under way, from any bar of it, and shows no failure', async () => {
    const { bar, service, alerts } = setup();
    const record = trailRecord(COMMON, { CAN_START_LOAD: true });
    const first = bar(record);
    await first.tap('Coletar');
    await first.tap('Coletar');
    // The freight list builds the card anew while the action runs.
    const rebuilt = bar(trailRecord(COMMON, { CAN_START_LOAD: true }));
    await rebuilt.tap('Coletar');
    expect(service.calls).toEqual([['startLoad', 5]]);
    expect(rebuilt.element.querySelector<HTMLIonButtonElement>('ion-button')?.disabled).toBe(true);

    service.pending[0].reject(new Error('offline'));
    await settle();
    expect(alerts.alerts).toEqual([]);
    await rebuilt.tap('Coletar');
    expect(service.calls).toEqual([
      ['startLoad', 5],
      ['startLoad', 5],
    ]);
  });

  describe('refusal', () => {
    const REASONS = [
      { id: 1, name: 'Valor baixo', extra: { code: 'A' } },
      { id: 2, name: 'Rota longa' },
    ];

    async function refuse(reply: AlertReply) {
      const t = setup();
      t.alerts.reply = () => reply;
      const view = t.bar(trailRecord(COMMON, { IS_MATCHING: true }));
      await view.tap('Recusar');
      return { ...t, view };
    }

    it("offers the reasons in the back-end's order and sends the chosen one unchanged", async () => {
      const t = await refuse({ button: 'Confirmar', values: REASONS[0] as never });
      t.reasons.next(REASONS);
      await settle();
      const [dialog] = t.alerts.alerts;
      expect(dialog.options.header).toBe('Recusar carga');
      expect(dialog.options.inputs?.map(({ type, label, value }) => ({ type, label, value }))).toEqual([
        { type: 'radio', label: 'Valor baixo', value: REASONS[0] },
        { type: 'radio', label: 'Rota longa', value: REASONS[1] },
      ]);
      expect(dialog.options.inputs?.some((input) => input.checked)).toBe(false);
      expect(t.service.calls).toEqual([['refuseMatch', 5, REASONS[0]]]);
      expect(t.api.getRefusalReason).toHaveBeenCalledTimes(1);
    });

    it('sends the refusal without a body when no reason was chosen', async () => {
      const t = await refuse({ button: 'Confirmar' });
      t.reasons.next(REASONS);
      await settle();
      expect(t.service.calls).toEqual([['refuseMatch', 5, null]]);
    });

    it.each<AlertReply>([{ button: 'Cancelar' }, 'backdrop'])('sends nothing after %j', async (reply) => {
      const t = await refuse(reply);
      t.reasons.next(REASONS);
      await settle();
      expect(t.alerts.alerts).toHaveLength(1);
      expect(t.alerts.alerts[0].dismissed).toBe(true);
      expect(t.service.calls).toEqual([]);
    });

    it('opens no dialog when the reasons cannot be fetched, and lets the driver try again', async () => {
      const t = await refuse({ button: 'Cancelar' });
      t.reasons.error('An error occurred: offline');
      await settle();
      expect(t.alerts.alerts).toEqual([]);
      await t.view.tap('Recusar');
      expect(t.api.getRefusalReason).toHaveBeenCalledTimes(2);
    });
  });

  it('"Ocorrência" opens the incident form with the trail and its requests, redispatch items and unknown requests', async () => {
    const { bar, modals } = setup();
    const record = trailRecord(
      COMMON,
      {},
      {
        requests: [{ id: 1 }, { id: 2 }] as never,
        redispatch: {
          redispatches: [{ item_requests: [{ id: 3 }, { id: 4 }] as never }],
          unknown: [{ id: 9 }] as never,
        },
      },
    );
    await bar(record).tap('Ocorrência');
    expect(modals).toEqual([
      { component: ModalIncidentComponent, componentProps: { jobTrail: record.trail, jobRequestIds: [1, 2, 3, 4, 9] } },
    ]);
  });

  it('reads the roles when the bar is built, not again when they change', async () => {
    const { bar } = setup({ roles: [] });
    const view = bar(trailRecord(COMMON, { IS_MATCHING: true }));
    TestBed.inject(StorageService).setItem('rolesUser', [{ authority: ActionBarRoles.accept }]);
    view.fixture.detectChanges();
    expect(view.buttons()).toEqual([]);
    expect(bar(trailRecord(COMMON, { IS_MATCHING: true })).buttons()).toEqual(['Aceitar']);
  });
});
