/*
 * Drives the waybill card through its rendered page and checks what the driver sees, what is
 * posted and in which order. The checkpoint fake, the overlays, the save animation and the waybill
 * stream write to one shared log, seams.log, so a whole accept or finish can be compared as a
 * sequence. A test renders a record, acts through search, tap or the card's own methods, and reads
 * the result back with screen. The shared state is built anew before each test, and the back-end
 * is checked for leftover requests after it.
 */
import { Provider } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular';
import {
  API,
  FreightActionSeams,
  nextRequest,
  provideFreightActionTesting,
  SERVER_ERROR,
} from '../../../testing/freight-action-testing';
import { addressRecord } from '../../../testing/job-request.fixture';
import { collect, delivery, waybill as waybillOf } from '../../../testing/waybill-records.fixture';
import {
  CheckpointCancelledError,
  JourneyCheckpointService,
} from '../../core/journey-checkpoint/journey-checkpoint.service';
import { CheckpointProperties } from '../../core/journey-checkpoint/journey-checkpoint.model';
import { queuedRequests } from '../../core/offline-sync/sync-queue';
import { PushService } from '../../core/push/push.service';
import { WaybillIncidentComponent } from '../../delivery';
import { Waybill } from '../waybill-records/waybill.model';
import { WaybillComponent } from './waybill.component';

/**
 * The reading the checkpoint fake hands back; it returns as the last segment of the expected
 * paths, as in /start/845.
 */
const ODOMETER = 845;

/** Deliveries in Curitiba: two for one recipient, one alone. */
function curitiba(): Waybill['requests'] {
  // Only the city's name differs from the default address, so a search for "curitiba" finds
  // deliveries 1 and 2 but not 3, which keeps the default.
  const place = addressRecord({ city: { ...addressRecord().city!, name: 'Curitiba' } });
  return [
    delivery({ id: 1, nro_conhecimento: 1001, recipient: { id: null, document: '555' }, destination: place }),
    delivery({ id: 2, nro_conhecimento: 1002, recipient: { id: null, document: '555' }, destination: place }),
    delivery({ id: 3, nro_conhecimento: 1003, recipient: { id: null, document: '777' }, destination: addressRecord() }),
  ];
}

describe('WaybillComponent', () => {
  let seams: FreightActionSeams;
  // The properties of each checkpoint opened, in order; its length shows how often the card asked.
  let checkpoints: CheckpointProperties[];
  // Read when the checkpoint opens, not when the fake is built, so a test may set it after the
  // set-up has run.
  let leaveCheckpoint: boolean;

  beforeEach(() => {
    checkpoints = [];
    leaveCheckpoint = false;
    const testing = provideFreightActionTesting([
      {
        provide: JourneyCheckpointService,
        useValue: {
          // Stands in for the odometer dialog. It uses seams, which is assigned further down; that
          // works because the function runs only once a test starts an action.
          presentModal: async (properties: CheckpointProperties) => {
            checkpoints.push(properties);
            seams.log.push('checkpoint');
            // Thrown after the log entry, so a checkpoint that was left still shows as
            // "checkpoint" in the log.
            if (leaveCheckpoint) throw new CheckpointCancelledError();
            return { barcodeList: [], odometer: ODOMETER };
          },
        },
      },
    ]);
    TestBed.configureTestingModule({
      imports: [WaybillComponent],
      providers: [...testing.providers, provideRouter([])],
    });
    // The card imports the kit itself, whose own controller would otherwise win over the fake.
    const kitModals = testing.providers.find(
      (provider): provider is Provider & { useValue: unknown } =>
        (provider as { provide?: unknown }).provide === ModalController,
    );
    // Overrides must come before the first TestBed.inject, which builds the test module and closes
    // it to further changes.
    TestBed.overrideProvider(ModalController, { useValue: kitModals!.useValue });
    seams = testing.seams();
    // Marks whose push is not set leave no entry, so "waybill push" in the log means a real
    // message to reload.
    TestBed.inject(PushService).waybillPush.subscribe((mark) => mark.push && seams.log.push('waybill push'));
    // The card writes to the console when a post fails or a checkpoint is left; the tests provoke
    // both, and the spies keep that out of the report.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Fails a test that let the card send a request it did not expect, even if its own assertions
  // passed.
  afterEach(() => seams.backend.verify());

  // Sets the record before the first change detection, as a parent's binding would, and returns
  // helpers that act on the card and redraw it. The setter also clears what the card remembers as
  // sent, so a record set later would start afresh.
  function render(waybill: Waybill | null) {
    const fixture: ComponentFixture<WaybillComponent> = TestBed.createComponent(WaybillComponent);
    fixture.componentInstance.waybill = waybill;
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Gives null for an element that is not drawn, which lets a test tell an absent note from an
    // empty one.
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim() ?? null;
    const all = (selector: string) => Array.from(element.querySelectorAll(selector));
    return {
      fixture,
      card: fixture.componentInstance,
      element,
      // The card works its rows out again on the redraw, because the search value is part of the
      // key of its cached lists.
      search: (value: string | null) => {
        fixture.componentInstance.searchStr.setValue(value);
        fixture.detectChanges();
      },
      // Throws when nothing matches the selector, so tapping a button that is not drawn fails the
      // test instead of passing silently.
      tap: (selector: string) => {
        element.querySelector<HTMLElement>(selector)!.click();
        fixture.detectChanges();
      },
      // Sums up the card as plain data after a redraw. An outlined chip is one switched off and
      // gets " (off)" after its text; single rows and groups are listed apart, so a row that moves
      // from one kind to the other shows up in the comparison.
      screen: () => {
        fixture.detectChanges();
        return {
          chips: all('ion-chip').map(
            (chip) => `${chip.textContent?.trim()}${(chip as HTMLIonChipElement).outline ? ' (off)' : ''}`,
          ),
          empty: text('.waybill-empty-note'),
          singles: all('app-waybill-job-request-item').map((row) =>
            row.querySelector('.request-bill')?.textContent?.trim(),
          ),
          groups: all('app-grouped-job-request-item').map((row) =>
            row.querySelector('.group-count')?.textContent?.trim(),
          ),
          collects: all('app-collect-item').map((row) => row.querySelector('.collect-client')?.textContent?.trim()),
          collectGroups: all('app-grouped-collect-item').map((row) =>
            row.querySelector('.group-count')?.textContent?.trim(),
          ),
          footer: all('.waybill-footer ion-button').map((button) => button.textContent?.trim()),
        };
      },
    };
  }

  // The creation time carries no offset and the header keeps its clock time: 2025-01-14T09:05 is
  // written 14/01/25 09:05.
  it("shows the code, the date in the phone's time, and the rows with one destination gathered", () => {
    const { element, screen } = render(
      waybillOf({ oid: '2025-0113-004', created_at: '2025-01-14T09:05:00', collects: [], requests: curitiba() }),
    );
    expect(element.querySelector('.waybill-caption')?.textContent?.trim()).toBe('Romaneio');
    expect(element.querySelector('.waybill-code')?.textContent?.trim()).toBe('2025-0113-004');
    expect(element.querySelector('.waybill-date')?.textContent?.trim()).toBe('14/01/25 09:05');
    // Deliveries 1 and 2 share recipient 555 and the address, so they form one group; delivery 3
    // stands alone. The chip counts 3 deliveries, not the 2 rows drawn.
    expect(screen()).toEqual({
      chips: ['Coletas 0', 'Entregas 3'],
      empty: null,
      singles: ['1003'],
      groups: ['2 Entregas'],
      collects: [],
      collectGroups: [],
      footer: ['Aceitar'],
    });
  });

  // The note depends on whether a search is set: null counts as no search, "santos" as one.
  // Missing lists count as zero in the chips.
  it.each<[string, string | null, string]>([
    ['without a search', null, 'Não há movimentações disponíveis.'],
    ['with a search', 'santos', 'Nenhuma movimentação encontrada na pesquisa.'],
  ])('a waybill without collects and deliveries says so %s', (_case, text, note) => {
    const { search, screen } = render(waybillOf({ collects: undefined, requests: undefined }));
    search(text);
    expect(screen()).toMatchObject({ empty: note, singles: [], groups: [], chips: ['Coletas 0', 'Entregas 0'] });
  });

  // The search text is used as an expression: "^1003$" leaves just that bill. "curitiba" matches
  // both deliveries of the group. "[" matches nothing, and yet the empty note stays away and the
  // chip still says 3.
  it.each<[string, string, string[], string[]]>([
    ['a search that finds one of a destination keeps its group whole', 'curitiba', [], ['2 Entregas']],
    ['a search of a bill of lading', '^1003$', ['1003'], []],
    ['a search that is no valid expression is taken as plain text', '[', [], []],
  ])('%s, and the deliveries still count whole', (_case, text, singles, groups) => {
    const { search, screen } = render(waybillOf({ collects: [], requests: curitiba() }));
    search(text);
    expect(screen()).toMatchObject({ chips: ['Coletas 0', 'Entregas 3'], empty: null, singles, groups });
  });

  // Collects are grouped by the client's document, not by name or position: "Alfa Filial" joins
  // the two "Alfa" rows through document 111, although Beta stands between them.
  it("lists one client's collects as a group, a lone match of the search as a single row, and the chip hides both", () => {
    const alfa = (id: number, name: string) => collect({ id, client_document: '111', client_name: name });
    const { search, tap, screen } = render(
      waybillOf({
        collects: [
          alfa(1, 'Alfa'),
          collect({ id: 2, client_document: '222', client_name: 'Beta' }),
          alfa(3, 'Alfa'),
          alfa(4, 'Alfa Filial'),
        ],
        requests: [],
      }),
    );
    expect(screen()).toMatchObject({
      chips: ['Coletas 4', 'Entregas 0'],
      collects: ['Beta'],
      collectGroups: ['3 Coletas'],
    });

    // Only collect 4 carries this name. Unlike the deliveries, the group is not kept whole, and
    // the chip counts the one match.
    search('filial');
    expect(screen()).toMatchObject({
      chips: ['Coletas 1', 'Entregas 0'],
      collects: ['Alfa Filial'],
      collectGroups: [],
    });

    // Clearing the search brings the count back to 4, which then stays while the chip hides the
    // rows; hidden rows do not call up the empty note.
    search(null);
    tap('.chip-collects');
    expect(screen()).toMatchObject({
      chips: ['Coletas 4 (off)', 'Entregas 0'],
      collects: [],
      collectGroups: [],
      empty: null,
    });
  });

  // Two taps lead back to the starting view, since toggle flips only its own flag and leaves the
  // lists untouched.
  it('the "Entregas" chip hides and shows the deliveries, and keeps counting them', () => {
    const { tap, screen } = render(waybillOf({ collects: [], requests: curitiba() }));
    tap('.chip-deliveries');
    expect(screen()).toMatchObject({ chips: ['Coletas 0', 'Entregas 3 (off)'], singles: [], groups: [], empty: null });
    tap('.chip-deliveries');
    expect(screen()).toMatchObject({ chips: ['Coletas 0', 'Entregas 3'], singles: ['1003'], groups: ['2 Entregas'] });
  });

  describe('accept and finish', () => {
    // The last column is the footer after success. The record itself is not changed, so the new
    // buttons come from what the card remembers as sent: after an accept it offers the finish,
    // after a finish only the incident.
    it.each<[string, Waybill, string, string, string, string, string[]]>([
      [
        'accept',
        waybillOf({ id: 9001, started_at: null }),
        '.waybill-accept',
        '/mobile/waybill/9001/start/845',
        'Romaneio: Aceitar romaneio',
        'Aceitando romaneio',
        ['Ocorrência', 'Finalizar'],
      ],
      [
        'finish',
        waybillOf({ id: 9002, started_at: '2025-01-13T07:30:00.000Z' }),
        '.waybill-finish',
        '/mobile/waybill/9002/finish/845',
        'Romaneio: Finalizar romaneio',
        'Finalizando romaneio',
        ['Ocorrência'],
      ],
    ])(
      '%s: the odometer, the post, the animation and the waybill stream; never twice',
      async (_case, waybill, button, path, syncName, overlay, footerAfter) => {
        const { tap, screen, fixture } = render(waybill);
        tap(button);
        // The post leaves only after the checkpoint and the overlay have resolved, so the request
        // has to be awaited.
        const post = await nextRequest(seams.backend, `${API}${path}`);
        expect(checkpoints).toEqual([{ barcode: false, odometer: true }]);
        expect(post.request.body).toEqual({});
        expect(post.request.headers.get('vesk-offline-sync-name')).toBe(syncName);
        // While the post is under way, another tap sends nothing.
        tap(button);
        // Until this answer the action is not yet marked as sent, so the tap before it was held
        // back by the card's one-at-a-time guard alone.
        post.flush({});
        await fixture.whenStable();
        // The push is the last step, after the animation, so waiting for it means the whole
        // sequence has run.
        await vi.waitFor(() => expect(seams.log).toContain('waybill push'));

        // Compared as a whole: a second run would add another "checkpoint", and a reload announced
        // before the animation would change the order.
        expect(seams.log).toEqual([
          'checkpoint',
          `overlay ${overlay}`,
          `close ${overlay}`,
          'animation',
          'waybill push',
        ]);
        // Until the list loads again the card keeps the back-end from hearing it twice.
        expect(screen().footer).toEqual(footerAfter);
        seams.backend.expectNone(() => true);
      },
    );

    // Calls the handler directly to get its promise, which settles only after the alert has been
    // dismissed.
    it('a failed accept shows the offline alert, stays as it was, and waits in the queue', async () => {
      const { card, screen } = render(waybillOf({ id: 9001, started_at: null }));
      const done = card.acceptHandler();
      const url = `${API}/mobile/waybill/9001/start/845`;
      (await nextRequest(seams.backend, url)).flush(null, SERVER_ERROR);
      await done;

      expect(seams.alerts.alerts.map((alert) => alert.options)).toEqual([
        {
          header: 'Erro de conexão',
          message: 'O processo ficara salvo na lista de sincronização offline',
          buttons: ['Ok'],
        },
      ]);
      // No push and an unchanged footer go together: the action is marked as sent only after a
      // successful post, so the driver can try again.
      expect(seams.log).not.toContain('waybill push');
      expect(screen().footer).toEqual(['Aceitar']);
      expect(queuedRequests(seams.storage).map((entry) => entry.url)).toEqual([url]);
    });

    it.each<[string, () => void, Waybill]>([
      ['the odometer checkpoint is left', () => (leaveCheckpoint = true), waybillOf({ id: 9001 })],
      ['the waybill has no id', () => undefined, waybillOf({ id: null })],
    ])('%s: nothing is sent, nothing is shown', async (_case, arrange, waybill) => {
      // Runs inside the test because the set-up has just reset the flag; set while the table was
      // built, it would be lost.
      arrange();
      const { card, screen } = render(waybill);
      await card.acceptHandler();
      seams.backend.expectNone(() => true);
      // The first case logs its checkpoint, while the second returns before opening one; dropping
      // that entry lets both share the assertion.
      expect(seams.log.filter((entry) => entry !== 'checkpoint')).toEqual([]);
      expect(seams.alerts.alerts).toEqual([]);
      expect(screen().footer).toEqual(['Aceitar']);
      // Leaving the checkpoint must free the guard, or the footer would stay dead until the card
      // is made again.
      expect(card.actions.busy()).toBe(false);
    });
  });

  it('" Ocorrência " opens the incident form of the waybill alone', async () => {
    const waybill = waybillOf({ started_at: '2025-01-13T07:30:00.000Z' });
    const { tap } = render(waybill);
    tap('.waybill-occurrence');
    // The form is created and presented asynchronously, so it is not there yet when the tap
    // returns.
    await vi.waitFor(() => expect(seams.modals).toHaveLength(1));
    expect(seams.modals.map(({ component, componentProps }) => ({ component, componentProps }))).toEqual([
      { component: WaybillIncidentComponent, componentProps: { waybill } },
    ]);
  });

  // The footer still offers "Aceitar" without a record; the handler itself stops there, as there
  // is no id to post.
  it('a card without a waybill shows its empty state', () => {
    const { screen } = render(null);
    expect(screen()).toEqual({
      chips: ['Coletas 0', 'Entregas 0'],
      empty: 'Não há movimentações disponíveis.',
      singles: [],
      groups: [],
      collects: [],
      collectGroups: [],
      footer: ['Aceitar'],
    });
  });
});
