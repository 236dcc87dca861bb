/*
 * Drives GroupedCollectModalComponent from its opening to its closing: which step and cards a
 * group shows, then the grouped accept and collect requests, the invoices and the incident form.
 * The open helper creates the modal and returns readers of the DOM, while the collect seams stand
 * in for back-end, checkpoints, alerts and modals and note what happened in one log. A case starts
 * a handler, answers the request it waits for, and only then awaits the handler's promise;
 * awaiting it earlier would hang. The log's order matters, since the modal must close last.
 */
import { TestBed } from '@angular/core/testing';
import { COLLECT_API, CollectSeams, OFFLINE, REFUSAL, setUpCollectScreen } from '../../../testing/collect-testing';
import { nextRequest } from '../../../testing/freight-action-testing';
import { collect, waybill } from '../../../testing/waybill-records.fixture';
import { WaybillIncidentComponent } from '../../delivery';
import { Collect } from '../waybill-records/collect';
import { CollectGroup } from '../waybill-records/waybill.model';
import { GroupedCollectModalComponent } from './grouped-collect-modal.component';

/**
 * The request header that carries the action's readable name, such as 'Romaneio: Aceitar coleta'.
 */
const NAME = 'vesk-offline-sync-name';

/** Collects 1, 2, 3... of one client, in the given states. */
function groupOf(...states: string[]): CollectGroup {
  // Ids start at 1 and follow the order of the states, so an expected body such as [2, 3] means
  // the second and third state given.
  const collects = states.map((state, index) =>
    collect({
      id: index + 1,
      oid: `COL-${index + 1}`,
      waybill_state: state,
      recipient_name: `Destinatário ${index + 1}`,
    }),
  );
  return { client_document: '11222333000181', collects, count: collects.length };
}

describe('GroupedCollectModalComponent', () => {
  let seams: CollectSeams;

  beforeEach(() => {
    seams = setUpCollectScreen(GroupedCollectModalComponent);
    for (const level of ['error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  });

  // Fails a case that leaves a request unmatched. That is how a doubled post, or one sent after
  // the driver left a checkpoint, comes to light without an expectation of its own.
  afterEach(() => seams.backend.verify());

  function open(group: CollectGroup, startedKm: number | null = null) {
    const fixture = TestBed.createComponent(GroupedCollectModalComponent);
    // Object.assign runs the two setters in this order, and each one works out the selected step
    // again. The step is therefore final only after the waybill is set, whose `started_km` can
    // raise the level of a group of INIT collects.
    Object.assign(fixture.componentInstance, { collects: group, waybill: waybill({ started_km: startedKm }) });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Runs change detection before reading, so the texts reflect what a handler has redrawn in the
    // meantime. Non-breaking spaces stay, as in the item lines expected below.
    const texts = (selector: string, root: ParentNode = element) => {
      fixture.detectChanges();
      return Array.from(root.querySelectorAll(selector)).map((node) =>
        node.textContent?.replace(/[ \n]+/g, ' ').trim(),
      );
    };
    // A function and not a stored element, because the selected step can change while the modal is
    // open.
    const step = () => element.querySelector('app-vertical-step.step-selected')!;
    return {
      modal: fixture.componentInstance,
      texts,
      /** The open step's label and its own buttons, the members' cards left out. */
      screen: () => ({
        open: texts('.step-label', step())[0],
        buttons: texts(':scope .state-button', step()),
        completed: Array.from(element.querySelectorAll('app-vertical-step'))
          .map((node, index) => (node.classList.contains('step-completed') ? index : -1))
          .filter((index) => index >= 0),
      }),
      cards: () =>
        Array.from(step().querySelectorAll('.member-card')).map((card) => ({
          title: card.querySelector('.member-oid')?.textContent?.trim(),
          recipient: card.querySelector('.member-recipient')?.textContent?.trim(),
          finished: card.classList.contains('isFinished'),
          veil: card.querySelector('.member-veil')?.textContent?.trim(),
          buttons: texts('ion-button', card),
        })),
      tap: (selector: string) => element.querySelector<HTMLElement>(selector)!.click(),
    };
  }

  // The completed steps follow from `level > Math.min(index, 1)`. At level 1 step 0 passes (1 > 0)
  // but steps 1 and 2 do not (1 > 1), which gives [0]; at level 2 all three pass, the last one
  // included. An unknown state leaves the group without a level: it opens on step 0 with nothing
  // completed, even with 120 km.
  it.each<[string, string[], number | null, string, number[], string[]]>([
    ['all INIT of a waybill not accepted', ['INIT', 'INIT'], null, 'Aguardando motorista', [], ['Aceitar']],
    ['all INIT of a waybill accepted with 120 km', ['INIT', 'INIT'], 120, 'Em processo de coleta', [0], ['Coletar']],
    ['one ACCEPTED, one COLLECTED', ['ACCEPTED', 'COLLECTED'], null, 'Em processo de coleta', [0], ['Coletar']],
    ['all COLLECTED or CANCELLED', ['COLLECTED', 'CANCELLED'], null, 'Entregue', [0, 1, 2], []],
    ['a member outside the table', ['INIT', 'LOST'], 120, 'Aguardando motorista', [], ['Aceitar']],
  ])('opens a group with %s on its step', (_case, states, startedKm, openStep, completed, buttons) => {
    expect(open(groupOf(...states), startedKm).screen()).toEqual({ open: openStep, buttons, completed });
  });

  it('shows each collect as a card: struck through once collected, veiled when cancelled, its details from level 1', () => {
    const group = groupOf('ACCEPTED', 'COLLECTED', 'CANCELLED');
    group.collects[0].recipient_name = null;
    const { cards } = open(group);
    const buttons = ['Código de Barras', 'Ocorrência'];
    // A cancelled collect is veiled but not struck through, and its buttons are still in the DOM
    // beneath. The '-' stands for the recipient set to null above.
    expect(cards()).toEqual([
      { title: 'COL-1', recipient: '-', finished: false, veil: undefined, buttons },
      { title: 'COL-2', recipient: 'Destinatário 2', finished: true, veil: undefined, buttons },
      { title: 'COL-3', recipient: 'Destinatário 3', finished: false, veil: 'Reprogramado', buttons },
    ]);
    // A second modal in one case needs no TestBed reset here, because open only creates the
    // component and the setup ran in beforeEach. At level 0 the barcode button is absent and only
    // the incident button remains.
    expect(open(groupOf('INIT', 'INIT')).cards()[0].buttons).toEqual(['Ocorrência']);
  });

  it('lists every member\'s items, then each member\'s own under "Coletas" with its deadline and remarks', () => {
    const group = groupOf('ACCEPTED', 'ACCEPTED', 'ACCEPTED');
    // The quantity 0 must be shown as a number, while the null description becomes '~~~'. The next
    // member has no list at all, unlike one with an empty list.
    group.collects[1].collect_items = [{ id: 2, quantity: 0, description: null, weight: 3 }];
    group.collects[2].collect_items = undefined;
    const { texts } = open(group);
    // The cells' texts run together because textContent puts nothing between them. Three members
    // give two lines, as the one without a list adds none.
    expect(texts('.group-item')).toEqual(['10Caixas De Peças120 KG', '0~~~3 KG']);
    expect(texts('.member-card')[0]).toContain('Coletar até 17/01/2025 17:00');
    expect(texts('.member-remarks')).toHaveLength(3);
    expect(texts('.item-line')).toEqual([
      '10\u00a0-\u00a0Caixas De Peças\u00a0-\u00a0120KG',
      '0\u00a0-\u00a0~~~\u00a0-\u00a03KG',
    ]);
    // itemListOf returns undefined for the third member, so its card has no item block, although
    // it still shows its remarks.
    expect(texts('.member-items')).toHaveLength(2);
  });

  it('says so when no member has items', () => {
    const group = groupOf('INIT', 'INIT');
    for (const member of group.collects) member.collect_items = undefined;
    expect(open(group).texts('.group-no-items')).toEqual(['Não há itens resgistrados/informados.']);
  });

  describe('accept', () => {
    it('posts the members that are not cancelled once, updates them and closes with the group', async () => {
      const group = groupOf('CANCELLED', 'INIT', 'INIT');
      const { tap, modal } = open(group);
      tap('.group-accept');
      const post = await nextRequest(seams.backend, `${COLLECT_API}/advance/accept/grouped`);
      // The first post is still unanswered, so `actions` is busy and this tap must be dropped; a
      // second request would fail the check in afterEach.
      tap('.group-accept');
      // Id 1 belongs to the cancelled member, which activeIds leaves out.
      expect(post.request.body).toEqual([2, 3]);
      expect(post.request.headers.get(NAME)).toBe('Romaneio: Aceitar coleta');
      post.flush([
        { ...group.collects[1], waybill_state: 'ACCEPTED' },
        { ...group.collects[2], waybill_state: 'ACCEPTED' },
      ]);
      // A tap gives no promise to await, so the case polls until the dismissal that ends the
      // handler has been recorded.
      await vi.waitFor(() => expect(seams.dismissed).toHaveLength(1));

      expect(group.collects.map((member) => member.waybill_state)).toEqual(['CANCELLED', 'ACCEPTED', 'ACCEPTED']);
      // The waybill list is told first, then the animation plays, and the modal closes only after
      // it.
      expect(seams.log).toEqual(['push', 'animation', 'dismiss waybill:collection_accepted']);
      expect(seams.dismissed).toEqual([{ data: group, role: 'waybill:collection_accepted' }]);
      // The same object, not a copy: the answer is written into the group's own members, which the
      // waybill card shares.
      expect(modal.collects).toBe(group);
    });

    // updateCollect wraps a single record into a list and matches records to members by id. The
    // first answer names id 2, so only the second member changes; the second names none, so both
    // stay INIT, yet the modal closes because the request itself succeeded.
    it.each<[string, unknown]>([
      ['one collect record', { ...collect({ id: 2 }), waybill_state: 'ACCEPTED' }],
      ['an answer of another kind, which names no member', { ok: true }],
    ])('takes %s as the answer, and closes in any case', async (_case, answer) => {
      const group = groupOf('INIT', 'INIT');
      const { modal } = open(group);
      const done = modal.acceptHandler();
      (await nextRequest(seams.backend, `${COLLECT_API}/advance/accept/grouped`)).flush(answer as object);
      await done;
      const named = (answer as Collect).id === 2;
      expect(group.collects.map((member) => member.waybill_state)).toEqual(['INIT', named ? 'ACCEPTED' : 'INIT']);
      expect(seams.dismissed.map((closing) => closing.role)).toEqual(['waybill:collection_accepted']);
    });

    // Both kinds of failure must end in the same alert: the explanation in the refusal's body is
    // not what the driver reads, since the request waits in the queue either way.
    it.each<[string, object | null, object]>([
      ['a failure without explanation', null, OFFLINE],
      ['a refusal that the back-end explains', { message: 'A coleta COL-1 não pode ser aceita' }, REFUSAL],
    ])(
      'after %s says that the request waits in the offline queue, and stays open and unchanged',
      async (_case, body, status) => {
        const group = groupOf('INIT', 'INIT');
        const { modal, screen } = open(group);
        const done = modal.acceptHandler();
        (await nextRequest(seams.backend, `${COLLECT_API}/advance/accept/grouped`)).flush(body, status);
        await done;
        expect(seams.log).toEqual(['alert Erro de conexão']);
        expect(seams.alerts.alerts[0].options.message).toBe(
          'O processo ficara salvo na lista de sincronização offline',
        );
        // Compared with a freshly built group, so a change to any field of a member would show,
        // not only one to its state.
        expect(group).toEqual(groupOf('INIT', 'INIT'));
        expect(screen().open).toBe('Aguardando motorista');
      },
    );
  });

  describe('collect', () => {
    it('takes the odometer and posts every member that is not cancelled, whatever its state', async () => {
      const group = groupOf('ACCEPTED', 'COLLECTED', 'CANCELLED');
      const { modal } = open(group);
      const done = modal.collectHandler();
      const post = await nextRequest(seams.backend, `${COLLECT_API}/advance/collect/grouped/845`);
      // Id 2 is already collected and still goes along; only the cancelled member 3 is left out.
      // The 845 at the end of the address is the odometer reading that the checkpoint gave.
      expect(post.request.body).toEqual([1, 2]);
      expect(post.request.headers.get(NAME)).toBe('Romaneio: Realizar coleta');
      post.flush([{ ...group.collects[0], waybill_state: 'COLLECTED' }, group.collects[1]]);
      await done;
      expect(seams.log).toEqual(['odometer checkpoint', 'push', 'animation', 'dismiss waybill:collection_collected']);
      expect(group.collects[0].waybill_state).toBe('COLLECTED');
    });

    it('sends nothing when the driver leaves the odometer checkpoint', async () => {
      seams.answers.odometer = 'left';
      await open(groupOf('ACCEPTED', 'ACCEPTED')).modal.collectHandler();
      // The checkpoint is the only entry: no push, animation, alert or dismissal follows, and
      // leaving it is not treated as a failure.
      expect(seams.log).toEqual(['odometer checkpoint']);
    });

    it('alerts after a failed collect and stays open', async () => {
      const { modal } = open(groupOf('ACCEPTED', 'ACCEPTED'));
      const done = modal.collectHandler();
      (await nextRequest(seams.backend, `${COLLECT_API}/advance/collect/grouped/845`)).flush(null, OFFLINE);
      await done;
      expect(seams.log).toEqual(['odometer checkpoint', 'alert Erro de conexão']);
      expect(seams.dismissed).toEqual([]);
    });
  });

  describe('invoices', () => {
    it("appends the registered invoices to that member's and stays open", async () => {
      seams.answers.invoices = [{ id: 9, text: '35250111222333000181550010000123456789012345' }];
      const group = groupOf('ACCEPTED', 'ACCEPTED');
      // A member without an invoice list must get one. The other member keeps its empty list,
      // which proves that the codes go to the collect with the matching id.
      group.collects[1].invoices = undefined;
      const { modal, texts } = open(group);
      await modal.addInvoice(group.collects[1]);
      expect(seams.invoiceCheckpoints).toEqual([group.collects[1]]);
      expect(group.collects[1].invoices).toEqual([{ id: 9, text: '35250111222333000181550010000123456789012345' }]);
      expect(group.collects[0].invoices).toEqual([]);
      // Of the 44 digits registered, the line shows the nine at positions 26 to 34.
      expect(texts('.invoice-line')).toEqual(['NF-e: 000012345']);
      // Unlike accept and collect, registering invoices neither tells the waybill list nor closes
      // the modal, so the driver can go on with the next collect.
      expect(seams.log).toEqual(['barcode checkpoint', 'animation']);
      expect(seams.dismissed).toEqual([]);
    });

    // Leaving the checkpoint and finishing it without an answer are different outcomes for the
    // workflow, but both must leave the member's invoices untouched.
    it.each<[string, unknown[] | undefined | 'left']>([
      ['left', 'left'],
      ['answered nothing', undefined],
    ])('adds nothing and plays no animation when the checkpoint %s', async (_case, answer) => {
      seams.answers.invoices = answer;
      const group = groupOf('ACCEPTED', 'ACCEPTED');
      await open(group).modal.addInvoice(group.collects[0]);
      expect(seams.log).toEqual(['barcode checkpoint']);
      expect(group.collects[0].invoices).toEqual([]);
    });
  });

  it('opens the incident form for one member and its waybill', async () => {
    const group = groupOf('INIT', 'INIT');
    await open(group).modal.openOccurrence(group.collects[1]);
    // The form gets the single collect, not the group, together with the waybill the modal holds.
    expect(seams.modals).toEqual([
      { component: WaybillIncidentComponent, componentProps: { collect: group.collects[1], waybill: waybill() } },
    ]);
  });
});
