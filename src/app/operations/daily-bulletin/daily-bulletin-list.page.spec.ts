/*
 * Checks what the bulletin list page shows for each kind of answer and which events make it load
 * again. `open` creates the page, which sends its first request at once, and `answer` responds to
 * the next request, waits until the page has left its loading state and redraws it. Cases that
 * count requests use `match` directly, without waiting, because the page sends them as soon as it
 * is opened or an event arrives.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DailyBulletinSeams, provideDailyBulletinTesting, until } from '../../../testing/daily-bulletin-testing';
import { dailyBulletin } from '../../../testing/daily-bulletin.fixture';
import { API, nextRequest, SERVER_ERROR } from '../../../testing/freight-action-testing';
import { PushService } from '../../core/push/push.service';
import { LoadState } from '../../core/utils/load-state';
import { AppEventName, EventManager } from '../../core/events/event-manager.service';
import { DailyBulletinListPage } from './daily-bulletin-list.page';
import { DailyBulletinPageModule } from './daily-bulletin.module';

const LIST_URL = `${API}/mobile/daily-bulletin`;

describe('DailyBulletinListPage', () => {
  let seams: DailyBulletinSeams;
  let fixture: ComponentFixture<DailyBulletinListPage>;

  beforeEach(() => {
    const testing = provideDailyBulletinTesting();
    TestBed.configureTestingModule({ imports: [DailyBulletinPageModule], providers: testing.providers });
    seams = testing.seams();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // A load that no case has claimed makes that case fail, so an extra reload does not go
  // unnoticed.
  afterEach(() => seams.backend.verify());

  function open() {
    fixture = TestBed.createComponent(DailyBulletinListPage);
    // The page has registered the carousel by now; it cannot draw itself in this document. Another
    // suite of the same run may have put a bare element under that name first.
    const carousel = customElements.get('swiper-container') as unknown as { prototype: { initialize?(): void } };
    // A bare element has no `initialize`, and spying on a missing method throws. The stub has to
    // be in place before the first change detection puts the carousel into the document.
    if (typeof carousel.prototype.initialize === 'function') {
      vi.spyOn(carousel.prototype as { initialize(): void }, 'initialize').mockImplementation(() => undefined);
    }
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const note = () => element().querySelector('.state-note')?.textContent?.trim();

  // Without `failure` the body is sent as a successful answer. The redraw at the end is needed
  // before the DOM is read, as the state changes outside change detection.
  async function answer(body: unknown, failure?: typeof SERVER_ERROR) {
    (await nextRequest(seams.backend, LIST_URL)).flush(body as object, failure);
    await until(() => fixture.componentInstance.state() !== LoadState.LOADING);
    fixture.detectChanges();
  }

  it('shows one card per bulletin, in the order received, with a placeholder while loading', async () => {
    open();
    expect(element().querySelector('.bulletin-placeholder')).not.toBeNull();
    await answer([dailyBulletin({ id: 13 }), dailyBulletin({ id: 12, load_windows: [] })]);
    expect(
      Array.from(element().querySelectorAll('swiper-slide .bulletin-number')).map((title) => title.textContent?.trim()),
    ).toEqual(['0013', '0012']);
    expect(element().querySelector('.refresh-button')).not.toBeNull();
  });

  // Each row gives the case name, the body, the error if there is one, the expected note and the
  // selector of the button that loads again. The empty answer and the failure have different
  // buttons.
  it.each<[string, unknown, typeof SERVER_ERROR | undefined, string, string]>([
    ['an empty answer', [], undefined, 'Não há boletins disponíveis.', '[aria-label="Recarregar"]'],
    ['a failed load', null, SERVER_ERROR, 'Falha ao buscar Boletins', '.retry'],
  ])('%s shows its note, and its button loads again', async (_case, body, failure, text, button) => {
    open();
    await answer(body, failure);
    expect(note()).toBe(text);
    (element().querySelector(button) as HTMLElement).click();
    await answer([dailyBulletin()]);
    expect(element().querySelectorAll('app-daily-bulletin')).toHaveLength(1);
  });

  it('loads again whenever the bulletin stream is marked, and twice at start after a mark', async () => {
    TestBed.inject(PushService).notifyDailyBulletinPush();
    open();
    // One request is the page's own first load, the other answers the mark made before the page
    // existed. `match` also takes both off the open list, so the next count sees just the new
    // request.
    expect(seams.backend.match(LIST_URL)).toHaveLength(2);
    TestBed.inject(PushService).notifyDailyBulletinPush();
    expect(seams.backend.match(LIST_URL)).toHaveLength(1);
  });

  it('loads again once the sync list has sent a queued request', async () => {
    open();
    (await nextRequest(seams.backend, LIST_URL)).flush([]);
    // The URL has nothing to do with bulletins, and the page reloads all the same.
    TestBed.inject(EventManager).broadcast({ name: AppEventName.QUEUED_REQUEST_SENT, url: '/x', method: 'POST' });
    expect(seams.backend.match(LIST_URL)).toHaveLength(1);
  });

  it('shows the answer of the latest load, even when an older one ends after it', async () => {
    open();
    const older = await nextRequest(seams.backend, LIST_URL);
    TestBed.inject(PushService).notifyDailyBulletinPush();
    // The first request is still unanswered, so two loads are under way; this picks the one
    // started by the push.
    const newer = seams.backend.match(LIST_URL).find((request) => request !== older)!;
    newer.flush([dailyBulletin({ id: 12, status: 'DONE' })]);
    // The older answer arrives last with the outdated status STARTED. If the page took answers in
    // order of arrival, it would replace DONE.
    older.flush([dailyBulletin({ id: 12, status: 'STARTED' })]);
    await until(() => fixture.componentInstance.state() === LoadState.READY);
    fixture.detectChanges();
    expect(fixture.componentInstance.bulletinList()).toEqual([expect.objectContaining({ status: 'DONE' })]);
  });
});
