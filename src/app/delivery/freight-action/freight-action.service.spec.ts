/*
 * Checks what a freight action shows the driver and in which order: waiting overlay, request,
 * animation, reload, and for deliveries the position followed by the photo picker. `setup` wires
 * fakes that write to one shared log, so a test compares whole sequences and not just single
 * calls. Its options choose what the geolocation stream emits, how the picker closes and whether
 * the animation fails. Offline alerts and picker arguments are collected apart from the log.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { defer, EMPTY, Observable, of, throwError } from 'rxjs';
import { provideCoreTesting } from '../../../testing/core-testing';
import { FakeAlertController } from '../../../testing/fake-alerts';
import { AppEventName, EventManager } from '../../core/events/event-manager.service';
import { LoadingService } from '../../core/feedback/loading.service';
import { OverlayModalController } from '../../core/feedback/overlay-modal.controller';
import { SaveSpinnerService } from '../../core/feedback/save-spinner/save-spinner.service';
import { ImagePickerComponent } from '../../core/image-picker/image-picker.component';
import { GeolocationProvider } from '../../core/tracking/geolocation.provider';
import { FALLBACK_POSITION } from './fallback-position';
import { FreightDeliveryActionService } from './freight-delivery-action.service';

/**
 * Adds nothing of its own, so the methods the tests call on it are inherited ones.
 */
@Injectable({ providedIn: 'root' })
class SomeDeliveryService extends FreightDeliveryActionService {}

/**
 * Differs from `HERE` in both coordinates, so an expected position shows whether it came from the
 * fix or from the fallback.
 */
const FALLBACK = { latitude: -10, longitude: -20 };
const HERE = { latitude: -22.9, longitude: -47.06 };

/** Every overlay, animation and broadcast, in the order the driver would see them. */
function setup(
  options: { fix?: () => Observable<unknown>; picker?: { role?: string; data?: unknown }; spinnerFails?: boolean } = {},
) {
  // The one record of order: overlays, animation, picker and reload broadcast all append here, and
  // the request does so in tests that hand it the log.
  const log: string[] = [];
  // Opening and closing are logged with the message, which tells the waiting overlay apart from
  // the locating one.
  const loading = {
    present: vi.fn(async (message: string) => {
      log.push(`overlay ${message}`);
      return { dismiss: async () => log.push(`close ${message}`) };
    }),
  };
  // Logs before it throws, so an animation that fails still leaves its entry and a test can check
  // what follows it.
  const spinner = {
    quickPresent: vi.fn(async () => {
      log.push('animation');
      if (options.spinnerFails) throw new Error('LogoSpinnerComponent not rendered');
    }),
  };
  const alerts = new FakeAlertController();
  const pickers: unknown[] = [];
  // The fake picker counts as closed as soon as it is asked, with the result given in the options
  // or else as cancelled. What it was created with is kept in `pickers`.
  const overlayModals = {
    create: vi.fn(async (modal: unknown) => {
      pickers.push(modal);
      log.push('picker');
      return { present: async () => undefined, onDidDismiss: async () => options.picker ?? { role: 'cancel' } };
    }),
  };
  // Passed as a function so that each call for a position gets its own stream; by default it emits
  // `HERE` once and completes.
  const geolocation = { getCurrentPosition: options.fix ?? (() => of(HERE)) };
  TestBed.configureTestingModule({
    providers: [
      ...provideCoreTesting().providers,
      { provide: LoadingService, useValue: loading },
      { provide: SaveSpinnerService, useValue: spinner },
      { provide: AlertController, useValue: alerts },
      { provide: OverlayModalController, useValue: overlayModals },
      { provide: GeolocationProvider, useValue: geolocation },
      { provide: FALLBACK_POSITION, useValue: FALLBACK },
    ],
  });
  const events = TestBed.inject(EventManager);
  // The reload is observed as the broadcast event itself, subscribed to before the test acts so
  // that none is missed.
  events.watch(AppEventName.FREIGHT_DETAILS_MODIFICATION).subscribe(() => log.push('reload'));
  return { service: TestBed.inject(SomeDeliveryService), log, alerts, pickers };
}

describe('FreightActionService', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  describe('subscribeWithLoader', () => {
    // `defer` logs on subscription, not on creation. Finding "request" after the overlay's entry
    // therefore proves that the post does not start before the overlay is up.
    const request = (log: string[]) =>
      defer(() => {
        log.push('request');
        return of({ ok: true });
      });

    // The two flags are reload, then animation. Passing `undefined` selects the parameter
    // defaults, and the first row shows that both are then on.
    it.each<[string, boolean | undefined, boolean | undefined, string[]]>([
      ['defaults', undefined, undefined, ['animation', 'reload']],
      ['no animation', true, false, ['reload']],
      ['no reload', false, true, ['animation']],
      ['neither', false, false, []],
    ])(
      '%s: the overlay closes before the animation, and the reload comes last',
      async (_case, reload, spinner, after) => {
        const { service, log } = setup();
        await expect(service.subscribeWithLoader(request(log), reload, spinner)).resolves.toEqual({ ok: true });
        expect(log).toEqual(['overlay Aguarde um momento...', 'request', 'close Aguarde um momento...', ...after]);
      },
    );

    // `toBe` compares identity, so the caller must receive the very same error object, not a
    // wrapped one. The log ends at the closing overlay, which rules out an animation or a reload
    // after a failure.
    it("a failure closes the overlay and reaches the caller as the request's own, with no animation or reload", async () => {
      const { service, log } = setup();
      const failure = new Error('500');
      await expect(service.subscribeWithLoader(throwError(() => failure))).rejects.toBe(failure);
      expect(log).toEqual(['overlay Aguarde um momento...', 'close Aguarde um momento...']);
      expect(console.error).toHaveBeenCalled();
    });

    // The request has already answered when the animation throws, so the answer must still reach
    // the caller; the last two entries show that the reload follows the failed animation.
    it('an animation that cannot play does not fail a post that went through', async () => {
      const { service, log } = setup({ spinnerFails: true });
      await expect(service.subscribeWithLoader(of('answer'))).resolves.toBe('answer');
      expect(log.slice(-2)).toEqual(['animation', 'reload']);
    });
  });

  describe('getPosition', () => {
    // A timeout arrives here as an emitted value, not as a stream error, and counts as a fix
    // without coordinates. One missing coordinate discards the other too: a fix with only latitude
    // -1 answers -10 and -20, not a mix of -1 and -20.
    it.each<[string, () => Observable<unknown>, unknown]>([
      ['a fix', () => of(HERE), HERE],
      ['a timed-out fix', () => of({ code: 3, message: 'Timeout expired' }), FALLBACK],
      ['a fix without longitude', () => of({ latitude: -1 }), FALLBACK],
      ['a fix without latitude', () => of({ longitude: -1 }), FALLBACK],
      ['a fix with null coordinates', () => of({ latitude: null, longitude: null }), FALLBACK],
    ])('%s answers %j without an alert', async (_case, fix, position) => {
      const { service, log, alerts } = setup({ fix });
      await expect(service.getPosition()).resolves.toEqual(position);
      expect(alerts.alerts).toEqual([]);
      expect(log).toEqual(['overlay Obtendo localização...', 'close Obtendo localização...']);
    });

    // Unlike a fix without coordinates, these cases do not use the fallback: the answer is
    // `undefined`, and the driver sees the offline alert. The overlay must close here as well, or
    // it would stay over the page.
    it.each<[string, () => Observable<unknown>]>([
      ['a failing stream', () => throwError(() => new Error('plugin missing'))],
      ['a stream that ends without a fix', () => EMPTY],
      ['an answer that is no record', () => of(null)],
    ])('%s: the overlay closes, the offline alert shows, and no position is answered', async (_case, fix) => {
      const { service, log, alerts } = setup({ fix });
      await expect(service.getPosition()).resolves.toBeUndefined();
      expect(log).toEqual(['overlay Obtendo localização...', 'close Obtendo localização...']);
      expect(alerts.alerts.map((alert) => alert.options)).toEqual([
        {
          header: 'Erro de conexão',
          message: 'O processo ficara salvo na lista de sincronização offline',
          buttons: ['Ok'],
        },
      ]);
      expect(alerts.alerts[0].dismissed).toBe(true);
    });

    it('hands out a copy of the fallback, so a caller cannot change the setting', async () => {
      const { service } = setup({ fix: () => of({ message: 'no signal' }) });
      const position = await service.getPosition();
      position!.latitude = 0;
      await expect(service.getPosition()).resolves.toEqual(FALLBACK);
    });
  });

  // Listing the keys as well as the value shows that no second header travels along with the
  // queue's display name.
  it('names each action in the offline queue by one header alone', () => {
    const { service } = setup();
    const named = Object.entries(service.headers).map(([action, { headers }]) => [
      action,
      headers.keys(),
      headers.get('vesk-offline-sync-name'),
    ]);
    expect(named).toEqual([
      ['START_LOAD', ['vesk-offline-sync-name'], 'Frete: Coletar'],
      ['FINISH_LOAD', ['vesk-offline-sync-name'], 'Frete: Viajar'],
      ['ARRIVE', ['vesk-offline-sync-name'], 'Frete: Chegar'],
      ['DELIVERY', ['vesk-offline-sync-name'], 'Frete: Entregar'],
    ]);
  });
});

describe('FreightDeliveryActionService.getSingularDeliveryData', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  // The log fixes the order: the locating overlay is closed before the picker opens. `canNoPhoto:
  // false` is how the picker is told that a photo is required.
  it('takes the position, then asks at least one photo, and answers the photos in their order', async () => {
    const documents = [{ uri: 'a1IMG_1.jpg' }, { uri: 'b2IMG_2.jpg' }];
    const { service, log, pickers } = setup({ picker: { role: 'success', data: documents } });
    await expect(service.getSingularDeliveryData('Anexar Comprovante')).resolves.toEqual({
      position: HERE,
      documents,
    });
    expect(log).toEqual(['overlay Obtendo localização...', 'close Obtendo localização...', 'picker']);
    expect(pickers).toEqual([
      {
        component: ImagePickerComponent,
        componentProps: { canNoPhoto: false, waybillJobRequestMessage: 'Anexar Comprovante' },
      },
    ]);
  });

  // A missing position does not stop the delivery: the empty stream makes `getPosition` answer
  // `undefined`, the picker still opens, and the photos are answered alone.
  it('leaves the picker its own title without a message, and `position` out when there was none', async () => {
    const { service, pickers } = setup({ fix: () => EMPTY, picker: { role: 'success', data: [{ uri: 'x' }] } });
    await expect(service.getSingularDeliveryData()).resolves.toEqual({ documents: [{ uri: 'x' }] });
    expect(pickers).toEqual([{ component: ImagePickerComponent, componentProps: { canNoPhoto: false } }]);
  });

  // Of the four entries only the first has a non-empty `uri`. A null name is dropped even when a
  // `url` is present, and so are an empty name and an entry that is no record.
  it('never passes on a photo that came back without an object name', async () => {
    const data = [{ uri: 'ok.jpg' }, { uri: null, url: 'blob:x' }, { uri: '' }, 'junk'];
    const { service } = setup({ picker: { role: 'success', data } });
    await expect(service.getSingularDeliveryData()).resolves.toEqual({
      position: HERE,
      documents: [{ uri: 'ok.jpg' }],
    });
  });

  // Closing with any of these roles counts as a cancel. In the last row the picker result is an
  // object whose role is undefined, so the fake does not replace it with its own "cancel".
  it.each([['cancel'], ['backdrop'], [undefined]])(
    'fails with "user cancel" when the picker closes with %s',
    async (role) => {
      const { service } = setup({ picker: { role } });
      // The anchors demand the whole message, since a plain string would also match as part of a
      // longer one; this is the text of `USER_CANCEL`.
      await expect(service.getSingularDeliveryData()).rejects.toThrow(/^user cancel$/);
    },
  );
});
