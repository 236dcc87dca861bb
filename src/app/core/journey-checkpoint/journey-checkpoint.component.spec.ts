/*
 * Drives the checkpoint through its rendered screen, with fakes in place of the alerts, the
 * barcode scanner and the modal controller. `open` mounts it and lets the prompt at opening run to
 * its end; a test then taps and types, and judges the outcome by the alerts shown, the steps the
 * scanner recorded and the data and role given to `dismiss`. An empty list of dismissals means
 * that the checkpoint stayed open. The odometer part is on by default and the barcode part off, so
 * the code and scan tests switch both through `props`.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, AlertOptions, ModalController } from '@ionic/angular';
import { provideCoreTesting } from '../../../testing/core-testing';
import { AlertReply, FakeAlertController } from '../../../testing/fake-alerts';
import { FakeBarcodePort } from '../../../testing/fake-barcode';
import { BarcodePort } from '../platform/barcode.port';
import { CheckpointTexts, JourneyCheckpointComponent } from './journey-checkpoint.component';
import { CheckpointProperties } from './journey-checkpoint.model';
import { JourneyCheckpointModule } from './journey-checkpoint.module';

const ODOMETER_PROMPT = 'Registre o hodômetro do seu veículo';
/**
 * The two trailing spaces count: the text is compared exactly, both in the expected alert and when
 * a reply picks its prompt by header.
 */
const BARCODE_PROMPT = 'Registre os digitos do código de barra  ';

interface Options {
  props?: CheckpointProperties;
  /**
   * One function answers every alert of the test, so where several prompts can come up it has to
   * tell them apart by their options.
   */
  reply?: (options: AlertOptions) => AlertReply | Promise<AlertReply>;
  scanner?: Partial<FakeBarcodePort>;
}

/** Lets the awaited steps of a tap run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Has to be awaited: the first change detection starts the component and its odometer prompt,
 * `settle` lets the answer arrive, and the second one renders what the answer changed.
 */
async function open(options: Options = {}) {
  const alerts = new FakeAlertController();
  if (options.reply) alerts.reply = options.reply;
  // The overrides are laid over a real fake instance, so fields a test does not name keep the
  // fake's own defaults.
  const scanner = Object.assign(new FakeBarcodePort(), options.scanner);
  // The unused parameters give the recorded calls their type, which lets `registered` take data
  // and role out of each one.
  const modals = { dismiss: vi.fn((_data?: unknown, _role?: string) => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    imports: [JourneyCheckpointModule],
    providers: [
      ...provideCoreTesting().providers,
      provideRouter([]),
      { provide: ModalController, useValue: modals },
      { provide: AlertController, useValue: alerts },
      { provide: BarcodePort, useValue: scanner },
    ],
  });
  const fixture = TestBed.createComponent(JourneyCheckpointComponent);
  // The modal hands its componentProps over by assignment.
  Object.assign(fixture.componentInstance, options.props ?? {});
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();

  const element = fixture.nativeElement as HTMLElement;
  const find = (selector: string) => element.querySelector<HTMLElement>(selector);
  const all = (selector: string) => Array.from(element.querySelectorAll<HTMLElement>(selector));
  // Rendering comes after the wait, since the awaited steps of a tap may change the screen only
  // once they have finished.
  const tap = async (selector: string) => {
    find(selector)!.click();
    await settle();
    fixture.detectChanges();
  };
  /** Types into an `ion-input` as the kit reports it: the element's value, then its input event. */
  const type = (field: HTMLElement, text: string) => {
    (field as HTMLElement & { value: string }).value = text;
    field.dispatchEvent(new CustomEvent('ionInput'));
    fixture.detectChanges();
  };
  // Reads the rows afresh on every call, so it can be asked again after a delete. A row without a
  // format label gives null.
  const rows = () =>
    all('.checkpoint-code').map((row) => ({
      format: row.querySelector('.checkpoint-code-format')?.textContent?.trim() ?? null,
      typed: row.querySelector('.checkpoint-code-typed') !== null,
    }));
  // Lists every dismissal, so comparing it with a single entry also proves that the checkpoint
  // closed just once.
  const registered = () => modals.dismiss.mock.calls.map(([data, role]) => ({ data, role }));
  return { fixture, element, alerts, scanner, modals, find, all, tap, type, rows, registered };
}

describe('JourneyCheckpointComponent', () => {
  describe('odometer prompt at opening', () => {
    it('asks in the iOS style for the reading, with one numeric input and one button', async () => {
      const { alerts } = await open();
      // Comparing the whole list shows that exactly one alert came up. The input's name is left
      // open, because the replies look it up instead of assuming it.
      expect(alerts.alerts.map((alert) => alert.options)).toEqual([
        {
          mode: 'ios',
          header: ODOMETER_PROMPT,
          message:
            'Para garantir um pagamento preciso pela distância percorrida, por favor, insira o valor atual do hodômetro do seu veículo. Sua compensação será calculada com base nessa informação.',
          inputs: [
            {
              name: expect.any(String),
              type: 'number',
              min: 0,
              label: 'Km Atual',
              placeholder: 'Digite o valor do hodômetro ',
            },
          ],
          buttons: [expect.objectContaining({ text: 'Registrar Hodômetro' })],
        },
      ]);
    });

    // An empty answer to the prompt counts as 0, unlike an emptied field on the screen, which
    // "Registrar" refuses.
    it.each([
      { typed: '48213', reading: 48213 },
      { typed: '', reading: 0 },
    ])('"Registrar Hodômetro" with $typed registers $reading', async ({ typed, reading }) => {
      const { tap, registered } = await open({
        // The typed value is keyed by the input's name, or by its index 0 if it had none.
        reply: (options) => ({
          button: 'Registrar Hodômetro',
          values: { [(options.inputs ?? [])[0].name ?? 0]: typed },
        }),
      });
      await tap('.checkpoint-register');
      // The prompt's text has become a number by the time it is registered.
      expect(registered()).toEqual([{ data: { barcodeList: [], odometer: reading }, role: 'register' }]);
    });

    it('leaves the reading empty after a tap outside, so "Registrar" keeps the checkpoint open', async () => {
      const { tap, find, registered } = await open({ reply: () => 'backdrop' });
      await tap('.checkpoint-register');
      expect(registered()).toEqual([]);
      // Closing the prompt without an answer is not the same as answering with nothing: no 0 is
      // filled in, and the field is marked.
      expect(find('.checkpoint-odometer')!.classList).toContain('ng-invalid');
    });

    it('is not shown when the checkpoint does not ask for the odometer', async () => {
      const { alerts, find, tap, registered } = await open({ props: { barcode: true, odometer: false } });
      expect(alerts.alerts).toEqual([]);
      expect(find('.checkpoint-odometer')).toBeNull();
      await tap('.checkpoint-register');
      // Null, not 0, stands for a reading that was never asked for; 0 is a valid reading.
      expect(registered()).toEqual([{ data: { barcodeList: [], odometer: null }, role: 'register' }]);
    });
  });

  describe('"Registrar" with a typed reading', () => {
    // Whole numbers from 0 up pass. Zero is listed because a plain truthiness check would refuse
    // it along with the empty text. Refused rows carry no `reading`, as nothing is registered to
    // compare it with.
    it.each([
      { typed: '', registers: false },
      { typed: '-1', registers: false },
      { typed: '1.5', registers: false },
      { typed: '0', registers: true, reading: 0 },
      { typed: '123456', registers: true, reading: 123456 },
    ])('reading $typed: registered $registers', async ({ typed, registers, reading }) => {
      const { find, type, tap, registered } = await open();
      const field = find('.checkpoint-odometer')!;
      type(field, typed);
      await tap('.checkpoint-register');

      if (registers) {
        expect(registered()).toEqual([{ data: { barcodeList: [], odometer: reading }, role: 'register' }]);
        expect(field.classList).not.toContain('ng-invalid');
      } else {
        expect(registered()).toEqual([]);
        expect(field.classList).toContain('ng-invalid');
        // `ng-invalid` alone says that the value is refused; `ng-touched` says that the control
        // also counts as visited, although `type` sends no blur event.
        expect(field.classList).toContain('ng-touched');
      }
    });

    // The refused attempt must leave neither a dismissal nor a lasting block: only the second tap,
    // with 20, appears in the list.
    it('registers once the marked reading is corrected', async () => {
      const { find, type, tap, registered } = await open();
      const field = find('.checkpoint-odometer')!;
      type(field, '-20');
      await tap('.checkpoint-register');
      type(field, '20');
      await tap('.checkpoint-register');
      expect(registered()).toEqual([{ data: { barcodeList: [], odometer: 20 }, role: 'register' }]);
    });
  });

  describe('screen', () => {
    // Opened without `props`, so this pins the defaults.
    it('shows the odometer field alone by default, without the barcode section or its empty-list note', async () => {
      const { find } = await open();
      const field = find('ion-input.checkpoint-odometer')!;
      expect(field.getAttribute('label')).toBe('Km Atual');
      expect(field.getAttribute('placeholder')).toBe('Valor de hodômetro do seu veículo');
      expect(field.getAttribute('fill')).toBe('solid');
      expect(find('.checkpoint-scan')).toBeNull();
      expect(find('.checkpoint-empty-note')).toBeNull();
      expect(find('app-navbar ion-title')!.textContent!.trim()).toBe('Checkpoint');
      expect(find('app-navbar .navbar-close')).not.toBeNull();
    });

    it('offers the scan and, in its popover, the typed code', async () => {
      const { find } = await open({ props: { barcode: true } });
      expect(find('.checkpoint-scan')!.textContent!.trim()).toBe('Ler Código de Barra');
      // Compared untrimmed, unlike the labels around it, so the trailing space belongs to the
      // expected text.
      expect(find('.checkpoint-empty-note')!.textContent).toBe('Seus Códigos encontrados aparecerão aqui ');
      expect(find('.checkpoint-manual')!.textContent!.trim()).toBe('Adicionar código de barra manualmente');
      // Ionic opens a popover from the element whose id equals its `trigger`; if the two drifted
      // apart, the button would open nothing.
      expect(find('ion-popover')!.getAttribute('trigger')).toBe(find('.checkpoint-more')!.id);
    });
  });

  describe('codes', () => {
    it('lists scanned and typed codes in order, duplicates included, and registers their edited values alone', async () => {
      // Both scanned codes share one value and differ only in format, so merging by value would
      // lose a row.
      const { tap, type, find, all, rows, registered } = await open({
        props: { barcode: true, odometer: false },
        scanner: {
          scanAnswer: [
            { format: 'EAN_13', rawValue: '7891000055123' },
            { format: 'CODE_128', rawValue: '7891000055123' },
          ],
        },
        // The code prompt is confirmed with an empty value, which still has to add a row; any
        // other alert is closed by a tap outside.
        reply: (options) =>
          options.header === BARCODE_PROMPT
            ? { button: 'Registrar código de barra', values: { [(options.inputs ?? [])[0].name ?? 0]: '' } }
            : 'backdrop',
      });
      await tap('.checkpoint-scan');
      await tap('.checkpoint-manual');

      expect(find('.checkpoint-codes ion-list-header')!.textContent!.trim()).toBe('Códigos de Barras');
      // Scanned codes come first because they were added first. The typed one has no format to
      // show.
      expect(rows()).toEqual([
        { format: 'EAN_13', typed: false },
        { format: 'CODE_128', typed: false },
        { format: null, typed: true },
      ]);
      expect(find('.checkpoint-empty')).toBeNull();

      // Changes the last digit from 3 to 4 in the row itself, so the result shows whether the
      // edited or the scanned value is registered.
      type(all('.checkpoint-code-value')[0], '7891000055124');
      // Removes the CODE_128 row, the second of the three; the edited first row and the typed last
      // one must survive.
      await tap('.checkpoint-code:nth-of-type(2) .checkpoint-code-delete');
      expect(rows().map((row) => row.format)).toEqual(['EAN_13', null]);

      await tap('.checkpoint-register');
      // Formats are dropped and only the values go out, in list order, with the empty typed code
      // kept as an empty text.
      expect(registered()).toEqual([
        { data: { barcodeList: ['7891000055124', ''], odometer: null }, role: 'register' },
      ]);
    });

    it('asks for a typed code in the iOS style, and a tap outside adds nothing', async () => {
      const { tap, alerts, rows } = await open({ props: { barcode: true, odometer: false } });
      await tap('.checkpoint-manual');
      // With the odometer switched off no prompt precedes this one, so the list holds the code
      // prompt alone.
      expect(alerts.alerts.map((alert) => alert.options)).toEqual([
        {
          mode: 'ios',
          header: BARCODE_PROMPT,
          message: 'Por favor, insira os digitos do código de barra.',
          inputs: [{ name: expect.any(String), type: 'number', min: 0, placeholder: 'Digite o código de barra' }],
          buttons: [expect.objectContaining({ text: 'Registrar código de barra' })],
        },
      ]);
      expect(rows()).toEqual([]);
    });
  });

  describe('scan', () => {
    const code = { format: 'EAN_13', rawValue: '42' };

    // The install report is a promise the test resolves itself, which freezes the flow in the
    // middle of the installation.
    it('installs a missing scanner module first and goes on at its first progress report', async () => {
      // The promise's executor runs at once and sets this, which the type checker cannot see,
      // hence the `!`.
      let report!: () => void;
      const { tap, scanner, rows, fixture } = await open({
        props: { barcode: true, odometer: false },
        scanner: { moduleAvailable: false, installReport: new Promise<void>((r) => (report = r)), scanAnswer: [code] },
      });
      await tap('.checkpoint-scan');
      // The tap has settled, yet neither the permission check nor the scan has begun while the
      // report is outstanding.
      expect(scanner.steps).toEqual(['isSupported', 'isScannerModuleAvailable', 'installScannerModule']);

      report();
      // No tap follows the report, so the waiting and rendering that `tap` would do are done by
      // hand.
      await settle();
      fixture.detectChanges();
      expect(scanner.steps.slice(3)).toEqual(['checkPermission', 'scan']);
      expect(rows()).toHaveLength(1);
    });

    // In the first two rows the answer is "denied" on purpose: a needless request would end in the
    // refusal alert. "limited" access is enough to scan, both as the state found and as the answer
    // given.
    it.each([
      { permission: 'granted', answer: 'denied', steps: ['checkPermission', 'scan'] },
      { permission: 'limited', answer: 'denied', steps: ['checkPermission', 'scan'] },
      { permission: 'prompt', answer: 'granted', steps: ['checkPermission', 'requestPermission', 'scan'] },
      { permission: 'prompt', answer: 'limited', steps: ['checkPermission', 'requestPermission', 'scan'] },
    ] as const)(
      'scans when the camera is $permission, asking only when it is not ($answer)',
      async ({ permission, answer, steps }) => {
        const { tap, scanner, alerts } = await open({
          props: { barcode: true, odometer: false },
          scanner: { permission, permissionAnswer: answer, scanAnswer: [code] },
        });
        await tap('.checkpoint-scan');
        // Skips the support and module checks that come before the permission.
        expect(scanner.steps.slice(2)).toEqual(steps);
        expect(alerts.alerts).toEqual([]);
      },
    );

    // Being left at "prompt" after the request counts as a refusal, just like "denied".
    it.each(['denied', 'prompt'] as const)('stops at "Permissão Negada" when the driver answers %s', async (answer) => {
      const { tap, scanner, alerts, rows } = await open({
        props: { barcode: true, odometer: false },
        scanner: { permission: 'prompt', permissionAnswer: answer, scanAnswer: [code] },
      });
      await tap('.checkpoint-scan');
      expect(scanner.steps).not.toContain('scan');
      expect(alerts.alerts.map((alert) => alert.options)).toEqual([
        {
          header: 'Permissão Negada',
          message: 'Permita acesso a câmara para fazer a leitura do códigos de barras.',
          buttons: ['OK'],
        },
      ]);
      expect(rows()).toEqual([]);
    });

    // Two different causes end in the same alert, so the driver is told the same thing whether the
    // scan broke off or could never start.
    it.each([
      { why: 'the scan fails', scanner: { scanAnswer: new Error('scan canceled') } },
      { why: 'the device cannot scan (a browser)', scanner: { supported: false } },
    ])('tells "Não foi possivel escanear" and adds nothing when $why', async ({ scanner: given }) => {
      // The local name hides the global `console`, so the spy has to reach it through
      // `globalThis`. It also keeps the expected error out of the test output.
      const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
      const { tap, alerts, rows } = await open({ props: { barcode: true, odometer: false }, scanner: given });
      await tap('.checkpoint-scan');
      expect(alerts.alerts.map((alert) => alert.options)).toEqual([
        { header: 'Não foi possivel escanear', message: CheckpointTexts.scanFailedMessage, buttons: ['OK'] },
      ]);
      // The alert is compared with the exported constant, so the wording itself, leading space
      // included, is pinned here.
      expect(CheckpointTexts.scanFailedMessage).toBe(' Por favor, tente novamente.');
      expect(console).toHaveBeenCalled();
      expect(rows()).toEqual([]);
    });
  });
});
