/*
 * Opens the collect modal on a record and a waybill and drives it through accepting, collecting,
 * adding invoices and reporting an incident. In the seams, `answers` decides what a checkpoint
 * hands back, `backend` holds a post until the test flushes it, and `log` puts overlays,
 * checkpoints, animation, push and closing into one sequence, so that their order can be asserted.
 * A test that posts therefore starts the action first, answers the request and only then waits for
 * the end; awaiting the action first would never finish.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { COLLECT_API, CollectSeams, OFFLINE, REFUSAL, setUpCollectScreen } from '../../../testing/collect-testing';
import { nextRequest } from '../../../testing/freight-action-testing';
import { HttpErrorResponse } from '@angular/common/http';
import { RequestNotKeptError } from '../../core/offline-sync/request-not-kept';
import { CollectAlertService } from './collect-alerts.service';
import { collect, waybill } from '../../../testing/waybill-records.fixture';
import { WAZE_HOST } from '../../core/shared/waze-link';
import { WaybillIncidentComponent } from '../../delivery';
import { Collect } from '../waybill-records/collect';
import { Waybill } from '../waybill-records/waybill.model';
import { CollectModalComponent } from './collect-modal.component';
import { formatInvoice } from './invoice-number';

/**
 * 34 + 10 = 44 digits, the length of an NF-e access key. The invoice number expected from it,
 * 000012345, stands at digits 26 to 34.
 */
const ACCESS_KEY = '3525011122233300018155001000012345' + '6789012345';
const NAME = 'vesk-offline-sync-name';

describe('CollectModalComponent', () => {
  let seams: CollectSeams;

  beforeEach(() => {
    seams = setUpCollectScreen(CollectModalComponent, [{ provide: WAZE_HOST, useValue: 'https://waze.test' }]);
    for (const level of ['error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  });

  // Fails a test that leaves a request unanswered. The tests in which nothing may be sent, or only
  // one post, rely on this, since the log does not list requests.
  afterEach(() => seams.backend.verify());

  function open(record: Collect, holder: Waybill = waybill()) {
    const fixture: ComponentFixture<CollectModalComponent> = TestBed.createComponent(CollectModalComponent);
    // Both inputs must be in place before the first refresh, so that the modal starts on the step
    // of this record and not on that of an empty one.
    Object.assign(fixture.componentInstance, { collect: record, waybill: holder });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Refreshes before it reads, so a call after an awaited action sees the new state. No-break
    // spaces are kept, as the expected address lines contain them.
    const texts = (selector: string) => {
      fixture.detectChanges();
      return Array.from(element.querySelectorAll(selector)).map((node) =>
        node.textContent?.replace(/[ \n]+/g, ' ').trim(),
      );
    };
    // Reduces the stepper to what the driver can tell from it: the label of the open step, the
    // positions of the completed ones and the buttons of the open step. With only the first of
    // three steps completed, the positions map to 0, -1, -1 and the filter leaves [0].
    const screen = () => {
      fixture.detectChanges();
      return {
        open: texts('app-vertical-step.step-selected .step-label')[0],
        completed: Array.from(element.querySelectorAll('app-vertical-step'))
          .map((step, index) => (step.classList.contains('step-completed') ? index : -1))
          .filter((index) => index >= 0),
        buttons: texts('app-vertical-step.step-selected ion-button'),
      };
    };
    const tap = (selector: string) => element.querySelector<HTMLElement>(selector)!.click();
    return { fixture, modal: fixture.componentInstance, element, texts, screen, tap };
  }

  // The step depends on the state and, for INIT, also on the waybill: a reading of 120 opens the
  // second step, no reading the first. A state outside the table falls back to the first step even
  // with a reading of 120. The two finished states complete all three steps and leave no button.
  it.each<[string, string, number | null, string, number[], string[]]>([
    ['INIT, waybill not accepted', 'INIT', null, 'Aguardando motorista', [], ['Aceitar']],
    ['INIT, waybill accepted with 120 km', 'INIT', 120, 'Em processo de coleta', [0], ['Código de Barras', 'Coletar']],
    ['ACCEPTED', 'ACCEPTED', null, 'Em processo de coleta', [0], ['Código de Barras', 'Coletar']],
    ['COLLECTED', 'COLLECTED', null, 'Entregue', [0, 1, 2], []],
    ['CANCELLED', 'CANCELLED', 120, 'Entregue', [0, 1, 2], []],
    ['a state outside the table', 'LOST', 120, 'Aguardando motorista', [], ['Aceitar']],
  ])('opens a collect in %s on its step', (_case, state, startedKm, step, completed, buttons) => {
    const { screen } = open(collect({ waybill_state: state }), waybill({ started_km: startedKm }));
    expect(screen()).toEqual({ open: step, completed, buttons });
  });

  it('shows where, until when and what to collect, with the Waze link of the whole address', () => {
    const { texts, element } = open(collect({ complement: 'Bloco B' }));
    expect(texts('.address-deadline')).toEqual(['Coletar até 17/01/2025 17:00']);
    expect(texts('.address-label')).toEqual(['Local', 'Endereço', 'Cidade e Estado', 'CEP', 'Observação']);
    expect(texts('.address-value')).toEqual([
      'Indústria Alfa Ltda',
      'Rua Voluntários da Pátria,\u00a0n° 3100',
      'SÃO PAULO\u00a0-\u00a0SP',
      '02401000',
      'Procurar a portaria 2',
    ]);
    // `searchParams` decodes the query, so the line can be compared as plain text. The complement
    // 'Bloco B' is set on the record but is not part of the search line.
    expect(new URL(element.querySelector<HTMLAnchorElement>('a.address-waze')!.href).searchParams.get('q')).toBe(
      'Rua Voluntários da Pátria, 3100, Santana, SÃO PAULO, SP, 02401000',
    );
    expect(texts('.collect-item span')).toEqual(['10', 'Caixas de peças', '120 Kg']);
  });

  it('shows what a collect with missing members has: N/A, no deadline once collected, no items, no remarks', () => {
    // The deadline is filled in on purpose: it must stay hidden because of the COLLECTED state,
    // not because it is missing.
    const bare = { id: 3, waybill_state: 'COLLECTED', collect_until: '17/01/2025 17:00' } as Collect;
    const { texts } = open(bare, { id: 1 });
    expect(texts('.address-deadline')).toEqual([]);
    expect(texts('.address-value')).toEqual(['N/A', 'N/A,\u00a0n° N/A', 'N/A\u00a0-\u00a0N/A', 'N/A']);
    expect(texts('.collect-no-items')).toEqual(['Não há itens resgistrados/informados.']);
  });

  describe('accept', () => {
    it('posts once behind its overlay, shows the collect accepted and moves on, and tells the waybill list', async () => {
      const { modal, screen, tap } = open(collect());
      tap('.collect-accept');
      const post = await nextRequest(seams.backend, `${COLLECT_API}/7001/advance/accept`);
      // A second tap while the first is under way sends nothing.
      tap('.collect-accept');
      // The first post is still unanswered here, so this call can return only because it is turned
      // away. If it had started a post of its own, the test would hang on it.
      await modal.acceptHandler();
      expect(post.request.body).toEqual({});
      expect(post.request.headers.get(NAME)).toBe('Romaneio: Aceitar coleta');
      // The answer differs from the record in two ways: its state is still INIT and its item list
      // is empty. The modal must take over the empty list and yet show ACCEPTED, so the state
      // comes from the action and not from the answer.
      post.flush({ ...collect(), waybill_state: 'INIT', collect_items: [] });
      // The tap gives the test no promise to await, so it waits for the last entry that the action
      // writes to the log.
      await vi.waitFor(() => expect(seams.log).toContain('animation'));

      expect(seams.log).toEqual(['overlay Aceitando coleta', 'close Aceitando coleta', 'push', 'animation']);
      expect(modal.collect).toMatchObject({ waybill_state: 'ACCEPTED', collect_items: [] });
      expect(screen()).toEqual({
        open: 'Em processo de coleta',
        completed: [0],
        buttons: ['Código de Barras', 'Coletar'],
      });
      // Accepting leaves the modal open for the next step; only collecting closes it.
      expect(seams.dismissed).toEqual([]);
    });

    it('keeps what it showed when the answer is no collect', async () => {
      const { modal } = open(collect());
      const done = modal.acceptHandler();
      (await nextRequest(seams.backend, `${COLLECT_API}/7001/advance/accept`)).flush(null);
      await done;
      expect(modal.collect).toEqual({ ...collect(), waybill_state: 'ACCEPTED' });
    });

    // Both rows expect the same alert: when accepting fails, even a message from the back-end
    // gives way to the notice about the offline queue. Collecting differs and shows that message.
    it.each<[string, object | null, object, object]>([
      [
        'a failure without explanation says that it waits in the offline queue',
        null,
        OFFLINE,
        {
          header: 'Erro de conexão',
          message: 'O processo ficara salvo na lista de sincronização offline',
          buttons: ['Ok'],
        },
      ],
      [
        'a refusal with a message for the driver also waits in the offline queue, and says so',
        { message: 'A coleta COL-7001 não pode ser aceita (COLLECTED)' },
        REFUSAL,
        {
          header: 'Erro de conexão',
          message: 'O processo ficara salvo na lista de sincronização offline',
          buttons: ['Ok'],
        },
      ],
    ])('%s; the overlay closes and the step stays', async (_case, body, status, alert) => {
      const { modal, screen } = open(collect());
      const done = modal.acceptHandler();
      (await nextRequest(seams.backend, `${COLLECT_API}/7001/advance/accept`)).flush(body, status);
      await done;
      expect(seams.alerts.alerts.map((shown) => shown.options)).toEqual([alert]);
      // The overlay has to be closed before the alert appears, and neither 'push' nor 'animation'
      // may follow a failure.
      expect(seams.log).toEqual([
        'overlay Aceitando coleta',
        'close Aceitando coleta',
        `alert ${(alert as { header: string }).header}`,
      ]);
      expect(screen().open).toBe('Aguardando motorista');
      expect(modal.collect).toEqual(collect());
    });

    // Calls the alert service directly, without pressing a button of the modal. The error carries
    // no refusal message, so `presentFailure` goes on to the queued texts, gets none for this kind
    // of error and settles without creating an alert.
    it('a failure that the queue could not keep, and has said so, adds no offline alert', async () => {
      open(collect());
      const lost = new HttpErrorResponse({ status: 0, url: `${COLLECT_API}/7001/advance/accept` });
      await TestBed.inject(CollectAlertService).presentFailure(new RequestNotKeptError(lost, lost.url ?? ''));
      expect(seams.alerts.alerts).toEqual([]);
    });
  });

  describe('collect', () => {
    it('takes the odometer, posts it, and closes with the collected record once the animation played', async () => {
      const accepted = collect({ waybill_state: 'ACCEPTED' });
      const { modal } = open(accepted);
      const done = modal.collectHandler();
      // The reading that the odometer checkpoint handed back, 845, travels in the path, and the
      // body stays empty.
      const post = await nextRequest(seams.backend, `${COLLECT_API}/7001/advance/collect/845`);
      expect(post.request.body).toEqual({});
      expect(post.request.headers.get(NAME)).toBe('Romaneio: Realizar coleta');
      post.flush(accepted);
      await done;

      // The back-end answered with the record still ACCEPTED, so COLLECTED is set by the modal
      // itself. The closing data must carry it, as that is what the opener receives.
      const collected = { ...accepted, waybill_state: 'COLLECTED' };
      expect(seams.log).toEqual([
        'odometer checkpoint',
        'overlay Aguarde um momento...',
        'close Aguarde um momento...',
        'push',
        'animation',
        'dismiss waybill:collection_collected',
      ]);
      expect(seams.dismissed).toEqual([{ data: collected, role: 'waybill:collection_collected' }]);
    });

    it('sends nothing and shows nothing when the driver leaves the odometer checkpoint', async () => {
      // Leaving the checkpoint must end the action before the overlay opens, so the checkpoint is
      // the only entry in the log.
      seams.answers.odometer = 'left';
      const { modal } = open(collect({ waybill_state: 'ACCEPTED' }));
      await modal.collectHandler();
      expect(seams.log).toEqual(['odometer checkpoint']);
    });

    it('shows the back-end\'s refusal in "Erro" and stays open on its step', async () => {
      const { modal, screen } = open(collect({ waybill_state: 'ACCEPTED' }));
      const done = modal.collectHandler();
      (await nextRequest(seams.backend, `${COLLECT_API}/7001/advance/collect/845`)).flush(
        { message: 'Odômetro inválido' },
        REFUSAL,
      );
      await done;
      expect(seams.alerts.alerts.map((shown) => shown.options)).toEqual([
        { header: 'Erro', message: 'Odômetro inválido', buttons: ['OK'] },
      ]);
      // The entry before the last is the overlay's close, which leaves the alert as the last one.
      expect(seams.log.at(-2)).toBe('close Aguarde um momento...');
      expect(seams.dismissed).toEqual([]);
      expect(screen().open).toBe('Em processo de coleta');
    });
  });

  describe('invoices', () => {
    it('adds the registered invoices to a collect that came without any, in a new "Notas" section', async () => {
      seams.answers.invoices = [
        { id: 1, text: ACCESS_KEY },
        { id: 2, text: '4410' },
      ];
      const { modal, texts } = open(collect({ waybill_state: 'ACCEPTED', invoices: undefined }));
      expect(texts('.collect-invoices')).toEqual([]);
      await modal.addInvoice();
      // The checkpoint receives the collect as it was before the addition, still without invoices.
      expect(seams.invoiceCheckpoints).toEqual([collect({ waybill_state: 'ACCEPTED', invoices: undefined })]);
      expect(seams.log).toEqual(['barcode checkpoint', 'animation']);
      // The access key is shortened to its invoice number, while '4410' is shown as it was
      // entered.
      expect(texts('.invoice-line')).toEqual(['NF-e: 000012345', 'NF-e: 4410']);
    });

    // Leaving the checkpoint and coming back from it without a list are separate answers, but both
    // must keep the existing invoice and skip the animation.
    it.each<[string, unknown[] | undefined | 'left']>([
      ['the driver leaves the checkpoint', 'left'],
      ['no code was registered, or the post failed', undefined],
    ])('when %s adds nothing and plays no save animation', async (_case, answer) => {
      seams.answers.invoices = answer;
      const { modal } = open(collect({ waybill_state: 'ACCEPTED', invoices: [{ id: 1, text: '1' }] }));
      await modal.addInvoice();
      expect(seams.log).toEqual(['barcode checkpoint']);
      expect(modal.collect?.invoices).toEqual([{ id: 1, text: '1' }]);
    });
  });

  it('opens the incident form for the collect and its waybill', async () => {
    const { modal } = open(collect());
    await modal.openOccurrence();
    expect(seams.modals).toEqual([
      { component: WaybillIncidentComponent, componentProps: { collect: collect(), waybill: waybill() } },
    ]);
  });

  // Only the full 44 digits are shortened: with one digit fewer or one more, the text is shown
  // unchanged, and null becomes an empty text.
  it.each([
    [ACCESS_KEY, '000012345'],
    [ACCESS_KEY.slice(1), ACCESS_KEY.slice(1)],
    [ACCESS_KEY + '1', ACCESS_KEY + '1'],
    ['', ''],
    [null, ''],
  ])('formatInvoice(%j) shows %j', (text, shown) => {
    expect(formatInvoice(text)).toBe(shown);
  });
});
