/*
 * Runs the incident page with its real module and template against a fake HTTP back-end, a fake
 * modal controller and test storage. openList starts the page and returns, through list, readers
 * for the screen and the storage together with helpers that answer or fail open requests. A load
 * has two stages, the page and then the messages of its entries, so the helpers let promises
 * settle and redraw between them. Each test has to answer the loads it causes, because the check
 * after it rejects requests left open.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { provideCoreTesting } from '../../../testing/core-testing';
import { incidentEntry, incidentMessage } from '../../../testing/incident.fixture';
import { AppEventName, EventManager } from '../../core/events/event-manager.service';
import { LOCAL_STORAGE } from '../../core/storage/local-storage.token';
import { StorageService } from '../../core/storage/storage.service';
import { ChatComponent } from '../incident-chat/chat.component';
import { IncidentPageModule } from './incident.module';
import { IncidentPage } from './incident.page';

const DRIVER = { token: 'driver-token', owner: { roles: [], owner: { id: 42, name: 'Motorista' } } };
const PAGE = '/api/mobile/incident/page?sort=createdAt,desc';
const messagesOf = (id: number) => `/api/mobile/incident/${id}/messages`;
const SERVER_ERROR = { status: 503, statusText: 'Unavailable' };

/**
 * The entries carry no messages of their own, so whatever the rows show of a chat must have come
 * from the separate messages requests.
 */
const open = incidentEntry({ id: 81, messages: undefined });
const answered = incidentEntry({
  id: 82,
  incident_status: 'INIT',
  reason: { name: 'Atraso na coleta' },
  messages: undefined,
});
const finished = incidentEntry({
  id: 83,
  incident_status: 'FINISHED',
  reason: { name: 'Cliente ausente' },
  messages: undefined,
});
const CHATS: Record<number, object[]> = {
  81: [
    incidentMessage({ sender_type: 'DRIVER', message_content: 'Cheguei' }),
    incidentMessage({ message_content: 'Aguarde' }),
  ],
  // A photo-only last message gives the remark instead.
  82: [incidentMessage({ sender_type: 'DRIVER', message_content: '', media: '["ChatMedia@a@42.jpeg"]' })],
  83: [],
};

async function openList(stored?: string) {
  // Does nothing until the page calls onDidDismiss, which puts the resolver of that promise here.
  // The value returned from openList is a wrapper for this reason: passing the variable itself
  // would hand over the empty first function.
  let closeChat: () => void = () => undefined;
  const chat = {
    present: vi.fn(async () => undefined),
    onDidDismiss: () => new Promise<object>((resolve) => (closeChat = () => resolve({}))),
  };
  const modals = { create: vi.fn(async () => chat) };
  const core = provideCoreTesting();
  TestBed.configureTestingModule({
    imports: [IncidentPageModule],
    providers: [
      ...core.providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: ModalController, useValue: modals },
    ],
  });
  // Written as raw text, so that a test can plant a copy that is not valid JSON. It has to be
  // there before the first detectChanges, which runs ngOnInit and starts loading.
  if (stored !== undefined) core.seams.storage.setItem('incidents', stored);
  TestBed.inject(StorageService).setItem('loggedUser', DRIVER);
  const fixture = TestBed.createComponent(IncidentPage);
  fixture.detectChanges();
  return list(fixture, { modals, closeChat: () => closeChat() });
}

function list(
  fixture: ComponentFixture<IncidentPage>,
  seams: { modals: { create: ReturnType<typeof vi.fn> }; closeChat: () => void },
) {
  const element = fixture.nativeElement as HTMLElement;
  const backend = TestBed.inject(HttpTestingController);
  const text = (node: Element | null) => node?.textContent?.trim().replace(/\s+/g, ' ') ?? '';
  const settle = async () => {
    // Flushed answers reach the page through chains of awaited promises; these turns let the
    // chains run on before the redraw, so that the assertions see the new state.
    for (let tick = 0; tick < 10; tick++) await Promise.resolve();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return {
    ...seams,
    element,
    backend,
    settle,
    rows: () =>
      [...element.querySelectorAll('.incident-row')].map((row) => ({
        status: text(row.querySelector('.btn-status')),
        reason: text(row.querySelector('.incident-reason')),
        summary: text(row.querySelector('.incident-summary')),
        unread: row.classList.contains('unread') && row.querySelector('.unread-mark') !== null,
      })),
    failure: () => text(element.querySelector('.load-failure p')),
    stored: () => TestBed.inject(LOCAL_STORAGE).getItem('incidents'),
    /** Answers every open page request with the page, and each messages request with its chat. */
    answer: async (content: object[]) => {
      // match takes however many requests are open, whereas expectOne would throw when the load
      // ngOnInit starts itself overlaps one set off by the availability stream.
      for (const request of backend.match(PAGE))
        request.flush({ content, number_of_elements: content.length, size: 20 });
      // The messages requests are sent only after the page's answer has passed through its
      // promise; without this wait the loop below would find none to answer.
      await settle();
      for (const entry of content as { id: number }[]) {
        for (const request of backend.match(messagesOf(entry.id))) request.flush(CHATS[entry.id] ?? []);
      }
      await settle();
    },
    failPage: async () => {
      for (const request of backend.match(PAGE)) request.flush({ error: ['down'] }, SERVER_ERROR);
      await settle();
    },
  };
}

describe('IncidentPage', () => {
  // Fails a test that leaves a request unanswered, which also catches loads nobody expected.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('lists each incident with its state, reason and last word, keeps the page as "incidents" and opens the chat', async () => {
    const t = await openList();
    expect(t.element.querySelector('app-pretty-loader')).not.toBeNull();
    await t.answer([open, answered, finished]);

    // Row 81 ends with a staff message, so it is unread and shows that text. Row 82's last text is
    // empty and row 83 has no messages, so both fall back to the remark.
    expect(t.rows()).toEqual([
      { status: 'Pendente', reason: 'Avaria na carga', summary: 'Aguarde', unread: true },
      { status: 'Novo', reason: 'Atraso na coleta', summary: 'Caixa amassada', unread: false },
      { status: 'Finalizado', reason: 'Cliente ausente', summary: 'Caixa amassada', unread: false },
    ]);
    expect(t.element.querySelector('app-pretty-loader')).toBeNull();
    const stored = JSON.parse(t.stored() ?? 'null');
    expect(stored).toMatchObject({
      size: 20,
      content: [{ id: 81, messages: CHATS[81] }, { id: 82 }, { id: 83, messages: [] }],
    });

    // Two taps with no wait between them: the second comes while the first is still opening the
    // chat, and must not create another modal.
    (t.element.querySelector('.incident-row') as HTMLElement).click();
    (t.element.querySelector('.incident-row') as HTMLElement).click();
    await t.settle();
    expect(t.modals.create).toHaveBeenCalledTimes(1);
    expect(t.modals.create).toHaveBeenCalledWith({
      component: ChatComponent,
      componentProps: { incident: expect.objectContaining({ id: 81, messages: CHATS[81] }), senderId: 42 },
    });

    t.closeChat();
    await t.settle();
    // Closing the chat loads the list again, so a fresh page request is open here and must be
    // answered.
    await t.answer([open, answered, finished]);
    expect(t.rows()).toHaveLength(3);
  });

  it('without network shows the stored list under the failure block, and " TENTE NOVAMENTE " removes the block', async () => {
    const stored = { content: [{ ...open, messages: CHATS[81] }], number_of_elements: 1 };
    const t = await openList(JSON.stringify(stored));
    await t.failPage();

    expect(t.failure()).toBe('Falha ao buscar ocorrências');
    expect(t.rows().map((row) => row.summary)).toEqual(['Aguarde']);
    // A failed load reads the stored copy but must not write to it.
    expect(JSON.parse(t.stored() ?? 'null')).toEqual(stored);

    (t.element.querySelector('.load-failure .try-again') as HTMLElement).click();
    await t.settle();
    // The block goes as soon as the new load starts, before any answer, because fetchData clears
    // the error first.
    expect(t.failure()).toBe('');
    // An empty answer is a success: it replaces the stored rows on screen and in storage, and the
    // text for an empty list appears.
    await t.answer([]);
    expect(t.element.querySelector('.no-incidents')?.textContent?.trim()).toBe('Nenhuma ocorrência cadastrada');
    expect(JSON.parse(t.stored() ?? 'null')).toMatchObject({ content: [] });
  });

  it.each([
    { stored: undefined, case: 'nothing stored' },
    { stored: '{"content": [', case: 'a cut-short copy' },
    { stored: '{"content": "none"}', case: 'a copy of another shape' },
  ])('with $case and no network shows only the failure block', async ({ stored }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = await openList(stored);
    await t.failPage();
    expect(t.failure()).toBe('Falha ao buscar ocorrências');
    expect(t.rows()).toEqual([]);
    // With no copy to show, the list is unknown rather than empty, so the text for no incidents
    // must stay away.
    expect(t.element.querySelector('.no-incidents')).toBeNull();
  });

  it('a failed messages request fails the whole load and writes nothing', async () => {
    const t = await openList();
    for (const request of t.backend.match(PAGE)) request.flush({ content: [open], number_of_elements: 1 });
    await t.settle();
    // The page itself arrived, but one rejected messages request rejects the whole Promise.all,
    // and the load ends in its catch before anything is stored.
    for (const request of t.backend.match(messagesOf(81))) request.flush(null, SERVER_ERROR);
    await t.settle();
    expect(t.failure()).toBe('Falha ao buscar ocorrências');
    expect(t.stored()).toBeNull();
  });

  it('reloads on "incidentCreated"', async () => {
    const t = await openList();
    await t.answer([]);
    TestBed.inject(EventManager).broadcast(AppEventName.INCIDENT_CREATED);
    // Had the event started no load, there would be no request to answer here and the list would
    // stay empty.
    await t.answer([open]);
    expect(t.rows()).toHaveLength(1);
  });
});
