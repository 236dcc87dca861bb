/*
 * Tests the service that opens the checkpoint dialog, with the dialog itself never rendered: a
 * fake modal controller closes at once with the ending a test chose. Each test hands that ending
 * to `setup`, calls the service, then checks the props the dialog was opened with, the HTTP
 * request and the answer. Alerts and loading overlays are fakes that record what they showed, so
 * their texts and closing can be compared afterwards. Tests that send codes must let the awaited
 * steps run before they look for the request, and must answer it themselves.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController, ModalOptions } from '@ionic/angular';
import { provideCoreTesting } from '../../../testing/core-testing';
import { AlertReply, FakeAlertController } from '../../../testing/fake-alerts';
import { FakeLoadingService } from '../../../testing/fake-overlays';
import { collectRecord } from '../../../testing/waybill.fixture';
import { LoadingService } from '../feedback/loading.service';
import { JourneyCheckpointComponent } from './journey-checkpoint.component';
import { CheckpointResult } from './journey-checkpoint.model';
import { JourneyCheckpointModule } from './journey-checkpoint.module';
import { CheckpointCancelledError, JourneyCheckpointService } from './journey-checkpoint.service';

/**
 * The 7 is the collect's id. Tests that call `collectRecord()` without an id expect this address
 * too, so they depend on the fixture's default id being 7.
 */
const INVOICES_URL = 'https://api.test/api/mobile/collect/7/invoices';

/**
 * Both fields are optional so that `{}` can stand for a dialog closed without role or data.
 */
interface Ending {
  data?: CheckpointResult;
  role?: string;
}

/**
 * Builds a fresh service around one fixed ending. `reply` decides how an alert is answered; a
 * promise that stays pending keeps the alert open.
 */
function setup(ending: Ending, reply?: () => AlertReply | Promise<AlertReply>) {
  const opened: ModalOptions[] = [];
  const modals = {
    create: vi.fn(async (options: ModalOptions) => {
      opened.push(options);
      return { present: async () => undefined, onDidDismiss: async () => ending };
    }),
  };
  const alerts = new FakeAlertController();
  // Without a `reply` the fake keeps its own way of answering.
  if (reply) alerts.reply = reply;
  const loadings = new FakeLoadingService();
  TestBed.configureTestingModule({
    imports: [JourneyCheckpointModule],
    providers: [
      ...provideCoreTesting({ apiHostname: 'https://api.test' }).providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ModalController, useValue: modals },
      { provide: AlertController, useValue: alerts },
      { provide: LoadingService, useValue: loadings },
    ],
  });
  return {
    service: TestBed.inject(JourneyCheckpointService),
    backend: TestBed.inject(HttpTestingController),
    opened,
    alerts,
    loadings,
  };
}

/**
 * The role is written out as text, so a changed value of `CheckpointRole.REGISTER` would make
 * these tests fail.
 */
const registered = (barcodeList: string[], odometer: number | null): Ending => ({
  data: { barcodeList, odometer },
  role: 'register',
});

/** Lets the awaited steps before the request run. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

const OFFLINE_ALERT = {
  header: 'Erro ao enviar nota fiscal',
  message: 'O processo ficara salvo na lista de sincronização offline',
  buttons: ['Ok'],
};

describe('JourneyCheckpointService', () => {
  // `verify` fails a test that left a request unanswered. The tests that expect nothing to be sent
  // rely on it, as they make no check of their own on the back-end. Real timers must return
  // because `settle` waits on a `setTimeout` that fake timers would never fire.
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  describe('presentModal', () => {
    // Given properties are laid over `barcode: true`. `{ odometer: false }` keeps the barcode
    // section, while with nothing given `odometer` is absent and the component's own default
    // applies.
    it.each([
      { given: undefined, props: { barcode: true } },
      { given: { odometer: false }, props: { barcode: true, odometer: false } },
      { given: { barcode: false, odometer: true }, props: { barcode: false, odometer: true } },
    ])('opens the checkpoint full screen with $props for $given', async ({ given, props }) => {
      const { service, opened } = setup(registered([], 10));
      await service.presentModal(given);
      expect(opened).toEqual([{ component: JourneyCheckpointComponent, componentProps: props }]);
    });

    it('answers the registered result', async () => {
      const { service } = setup(registered(['123', '456'], 88));
      await expect(service.presentModal()).resolves.toEqual({ barcodeList: ['123', '456'], odometer: 88 });
    });

    // The last case carries a complete result under another role, which shows that data alone
    // doesn't count as registering.
    it.each([
      { how: 'with "cancel"', ending: { role: 'cancel' } },
      { how: 'by the close control or back button (no role)', ending: {} },
      { how: 'by a tap outside', ending: { role: 'backdrop' } },
      { how: 'with data but another role', ending: { data: { barcodeList: ['1'], odometer: 3 }, role: 'gesture' } },
    ])('fails with "user cancelled checkpoint" when closed $how', async ({ ending }) => {
      const { service } = setup(ending);
      // The promise is kept so that both expectations read the same rejection and the dialog opens
      // only once.
      const failure = service.presentModal();
      await expect(failure).rejects.toBeInstanceOf(CheckpointCancelledError);
      await expect(failure).rejects.toThrow('user cancelled checkpoint');
    });
  });

  it('checkpointJobRequest asks for the odometer alone and answers the reading', async () => {
    const { service, opened } = setup(registered([], 120455));
    await expect(service.checkpointJobRequest()).resolves.toBe(120455);
    expect(opened[0].componentProps).toEqual({ barcode: false, odometer: true });
  });

  describe('checkpointAddInvoice', () => {
    it("asks for codes alone and sends them as the collect's invoices, in order, texts only", async () => {
      // Fake timers must be in place before the service starts its 500 ms notice, or the steps
      // below could not stop just short of its end.
      vi.useFakeTimers();
      // The empty code and the repeated one show that codes are neither filtered nor merged on
      // their way to the request.
      const { service, backend, opened, loadings } = setup(registered(['789100', '', '789100'], null));
      // A marker that differs from `undefined`, which is itself a possible answer of this method.
      let answer: unknown = 'pending';
      const sending = service.checkpointAddInvoice(collectRecord({ id: 7 })).then((sent) => (answer = sent));
      // Advancing by 0 ms runs the awaited steps up to the request: the dialog's closing and the
      // overlay's opening.
      await vi.advanceTimersByTimeAsync(0);
      expect(opened[0].componentProps).toEqual({ barcode: true, odometer: false });

      const request = backend.expectOne(INVOICES_URL);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ data: [{ text: '789100' }, { text: '' }, { text: '789100' }] });
      // One invoice comes back for three codes, so the final check proves that the back-end's list
      // is answered, not one built from the codes.
      request.flush([{ id: 1, text: '789100' }]);

      // At 499 ms the notice of 500 ms still stands: the same overlay has changed its text but is
      // open, and the caller is still waiting.
      await vi.advanceTimersByTimeAsync(499);
      expect(loadings.overlays).toHaveLength(1);
      expect(loadings.overlays[0].messages).toEqual(['Preparando envio de nota fiscal', 'Notas Enviadas com sucesso']);
      expect(loadings.overlays[0].dismissed).toBe(false);
      expect(answer).toBe('pending');

      await vi.advanceTimersByTimeAsync(1);
      await sending;
      expect(loadings.overlays[0].dismissed).toBe(true);
      expect(answer).toEqual([{ id: 1, text: '789100' }]);
    });

    it('with no codes opens no overlay, sends nothing and answers nothing', async () => {
      const { service, loadings } = setup(registered([], null));
      await expect(service.checkpointAddInvoice(collectRecord())).resolves.toBeUndefined();
      expect(loadings.overlays).toEqual([]);
    });

    it('when the sending fails closes the overlay, tells of the offline queue and answers nothing once it is closed', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Assigned when the alert asks for its reply, so it can be called only after the failure has
      // led to the alert.
      let close!: (reply: AlertReply) => void;
      const { service, backend, alerts, loadings } = setup(
        registered(['42'], null),
        () => new Promise<AlertReply>((resolve) => (close = resolve)),
      );
      let settled = false;
      const sending = service.checkpointAddInvoice(collectRecord()).finally(() => (settled = true));
      // Two waits are needed: this one lets the request go out, the next lets its failure reach
      // the alert.
      await settle();
      // Status 0 is how Angular's `HttpClient` reports a request that got no response.
      backend.expectOne(INVOICES_URL).flush({ error: ['offline'] }, { status: 0, statusText: 'Unknown Error' });
      await settle();

      expect(loadings.overlays[0].dismissed).toBe(true);
      expect(loadings.overlays[0].messages).toEqual(['Preparando envio de nota fiscal']);
      expect(alerts.alerts.map((alert) => alert.options)).toEqual([OFFLINE_ALERT]);
      // The overlay is already gone, yet the caller waits until the driver closes the alert.
      expect(settled).toBe(false);

      close({ button: 'Ok' });
      await expect(sending).resolves.toBeUndefined();
    });

    it('sends nothing when the driver abandons the checkpoint', async () => {
      const { service } = setup({});
      await expect(service.checkpointAddInvoice(collectRecord())).rejects.toThrow('user cancelled checkpoint');
    });
  });

  describe('checkpointCollect', () => {
    it('asks for both, sends the codes and answers the reading', async () => {
      vi.useFakeTimers();
      const { service, backend, opened } = setup(registered(['55'], 7300));
      const collecting = service.checkpointCollect(collectRecord({ id: 7 }));
      await vi.advanceTimersByTimeAsync(0);
      expect(opened[0].componentProps).toEqual({ barcode: true, odometer: true });
      const request = backend.expectOne(INVOICES_URL);
      expect(request.request.body).toEqual({ data: [{ text: '55' }] });
      request.flush([]);
      await vi.advanceTimersByTimeAsync(500);
      await expect(collecting).resolves.toBe(7300);
    });

    // The reading is taken before the codes are sent, and the failure is handled inside the
    // sending, so it can't cost the caller the 7300.
    it('still answers the reading when the sending fails', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { service, backend, alerts } = setup(registered(['55'], 7300), () => ({ button: 'Ok' }));
      const collecting = service.checkpointCollect(collectRecord());
      await settle();
      backend.expectOne(INVOICES_URL).flush(null, { status: 500, statusText: 'Server Error' });
      await expect(collecting).resolves.toBe(7300);
      expect(alerts.headers).toEqual(['Erro ao enviar nota fiscal']);
    });

    // 0 is a valid reading: only `null` counts as missing, so a check for a truthy value in the
    // service would break this case.
    it('answers the reading without an overlay when no code was registered', async () => {
      const { service, loadings } = setup(registered([], 0));
      await expect(service.checkpointCollect(collectRecord())).resolves.toBe(0);
      expect(loadings.overlays).toEqual([]);
    });
  });
});
