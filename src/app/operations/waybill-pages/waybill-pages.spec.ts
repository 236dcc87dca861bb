/*
 * Tests the list page and the detail page through the real module, with the waybill client
 * replaced by one that answers only when told to. Each load a page starts is kept in order, so a
 * test can count loads, hold one back or answer them out of turn. The detail page takes its code
 * from a parameter stream that the test controls. After an answer a test must call settle before
 * it reads the page, because the load goes on in promises.
 */
import { inertSwiperContainer } from '../../../testing/inert-swiper';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap, provideRouter } from '@angular/router';
import { AngularDelegate } from '@ionic/angular';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { provideCoreTesting } from '../../../testing/core-testing';
import { waybill } from '../../../testing/waybill-records.fixture';
import { WaybillService } from '../../core/api-clients/waybill/waybill.service';
import { AppEventName, EventManager } from '../../core/events/event-manager.service';
import { PushService } from '../../core/push/push.service';
import { Waybill } from '../waybill-records/waybill.model';
import { WaybillDetailPage } from './waybill-detail.page';
import { WaybillListPage } from './waybill-list.page';
import { WaybillPageModule } from './waybill.module';

/** A waybill client whose every `getAll` waits for the test to answer it. */
class PendingWaybills {
  /**
   * In the order the loads were started: index 0 is the page's first load, and the length is the
   * number of loads so far.
   */
  readonly loads: Subject<Waybill[]>[] = [];

  /**
   * A plain Subject does not replay. That is enough here, because the page subscribes as soon as
   * it gets the stream, before a test can answer.
   */
  getAll(): Observable<Waybill[]> {
    const answer = new Subject<Waybill[]>();
    this.loads.push(answer);
    return answer;
  }

  /**
   * An Error makes the load fail; a list is emitted and the stream completed, as an HTTP answer
   * would do.
   */
  answer(index: number, waybills: Waybill[] | Error): void {
    const load = this.loads[index];
    if (waybills instanceof Error) load.error(waybills);
    else {
      load.next(waybills);
      load.complete();
    }
  }
}

const A = waybill({ id: 1, oid: 'ROM-1', collects: [], requests: [] });
const B = waybill({ id: 2, oid: 'ROM-2', collects: [], requests: [] });

describe('the waybill pages', () => {
  let waybills: PendingWaybills;
  let params: BehaviorSubject<ParamMap>;

  beforeEach(() => {
    // Set up before any page exists, since the list page registers the swiper elements in its
    // constructor. The function it returns undoes this when the test ends, passed or failed.
    onTestFinished(inertSwiperContainer());
    waybills = new PendingWaybills();
    // Hands its current value to a late subscriber, so the detail page has its code, ROM-2, and
    // starts loading as soon as it is initialised.
    params = new BehaviorSubject(convertToParamMap({ id: 'ROM-2' }));
    TestBed.configureTestingModule({
      imports: [WaybillPageModule],
      providers: [
        ...provideCoreTesting().providers,
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        // The root module's kit set-up provides it in the app; no dialog opens here.
        { provide: AngularDelegate, useValue: {} },
        { provide: WaybillService, useValue: waybills },
        { provide: ActivatedRoute, useValue: { paramMap: params } },
      ],
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // The first change detection runs ngOnInit, so load 0 is already waiting when this returns.
  function render<T>(page: Type<T>) {
    const fixture: ComponentFixture<T> = TestBed.createComponent(page);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Lets the promises behind an answered load finish, then draws the state they left.
    const settle = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    return {
      fixture,
      page: fixture.componentInstance,
      element,
      settle,
      /** What the driver sees: the skeleton, a note, or the cards by their codes. */
      shown: () => {
        // The skeleton wins over a note and a note over the cards; a string therefore means no
        // cards, an array of codes means cards.
        fixture.detectChanges();
        if (element.querySelector('.waybill-skeleton')) return 'skeleton';
        const note = element.querySelector('.waybill-note-text')?.textContent?.trim();
        if (note) return note;
        return Array.from(element.querySelectorAll('app-waybill .waybill-code')).map((code) =>
          code.textContent?.trim(),
        );
      },
      tap: async (selector: string) => {
        element.querySelector<HTMLElement>(selector)!.click();
        await settle();
      },
    };
  }

  it.each([
    ['WaybillListPage', WaybillListPage],
    ['WaybillDetailPage', WaybillDetailPage],
  ] as const)(
    '%s loads again once the sync list has sent a queued request, and not for other events',
    (_name, page) => {
      render<unknown>(page);
      const events = TestBed.inject(EventManager);
      // Loads are counted without waiting: broadcasting reaches the page synchronously, and the
      // client is called before the load's first await. This event must leave the count at 1.
      events.broadcast(AppEventName.FREIGHT_FINISHED);
      expect(waybills.loads).toHaveLength(1);
      events.broadcast({ name: AppEventName.QUEUED_REQUEST_SENT, url: '/api/mobile/waybill/1/accept', method: 'POST' });
      expect(waybills.loads).toHaveLength(2);
    },
  );

  describe('WaybillListPage', () => {
    it("shows the skeleton, then one card per waybill in the answer's order; the floating button loads again", async () => {
      const { shown, settle, tap } = render(WaybillListPage);
      expect(shown()).toBe('skeleton');
      // B before A shows that the page keeps the answer's order and does not sort by id or code.
      waybills.answer(0, [B, A]);
      await settle();
      expect(shown()).toEqual(['ROM-2', 'ROM-1']);

      // The skeleton replaces the old cards at once, although the page still holds the earlier
      // waybills until the new answer.
      await tap('.waybill-refresh');
      expect(shown()).toBe('skeleton');
      waybills.answer(1, [A]);
      await settle();
      expect(shown()).toEqual(['ROM-1']);
    });

    // Both cases end without cards but in different states, EMPTY and ERROR, each with its own
    // note and button; either button starts a second load.
    it.each<[string, Waybill[] | Error, string, string]>([
      ['an empty answer', [], 'Não há romaneios disponíveis.', '.waybill-note-refresh'],
      ['a failed load', new Error('offline'), 'Falha ao buscar Romaneios', '.waybill-note-retry'],
    ])('%s: its note, whose button loads again', async (_case, answer, note, button) => {
      const { shown, settle, tap } = render(WaybillListPage);
      waybills.answer(0, answer);
      await settle();
      expect(shown()).toBe(note);
      await tap(button);
      expect(waybills.loads).toHaveLength(2);
      waybills.answer(1, [A]);
      await settle();
      expect(shown()).toEqual(['ROM-1']);
    });

    it('loads again on each message of the three waybill streams, and once more at the start for a marked one', async () => {
      const push = TestBed.inject(PushService);
      // Sent before the page exists: the stream repeats its last mark to the new subscriber. That
      // gives one load from the constructor and one from ngOnInit, hence 2.
      push.notifyWaybillCollectPush();
      render(WaybillListPage);
      expect(waybills.loads).toHaveLength(2);

      push.notifyWaybillPush();
      push.notifyWaybillRequestPush();
      push.notifyWaybillCollectPush();
      expect(waybills.loads).toHaveLength(5);
      // A reset carries no message.
      push.clearMessages();
      // The list page does not listen to the freight stream, so the count stays at 5: 2 from the
      // start and 3 from the messages.
      push.notifyFreightPush();
      expect(waybills.loads).toHaveLength(5);
    });

    it('shows the answer of the last load started, whatever answers last', async () => {
      const { shown, settle, page } = render(WaybillListPage);
      // Starts load 1 while load 0 is still open. Its answer is shown; when load 0 answers later,
      // its number is no longer the latest and the page drops it.
      void page.doRefresh();
      waybills.answer(1, [B]);
      await settle();
      expect(shown()).toEqual(['ROM-2']);
      waybills.answer(0, [A]);
      await settle();
      expect(shown()).toEqual(['ROM-2']);
    });
  });

  describe('WaybillDetailPage', () => {
    // The address says ROM-2 and the code must match exactly, so "ROM-22" and " ROM-2" leave the
    // page empty.
    it.each<[string, Waybill[], string | string[]]>([
      ['the waybill of the code', [A, B], ['ROM-2']],
      ['the first of two of that code', [waybill({ ...B, id: 7, created_at: 'x' }), B], ['ROM-2']],
      [
        'a code with one more character is another code',
        [waybill({ ...B, oid: 'ROM-22' })],
        'Não há romaneios disponíveis.',
      ],
      ['a leading blank makes another code', [waybill({ ...B, oid: ' ROM-2' })], 'Não há romaneios disponíveis.'],
      ['an empty list', [], 'Não há romaneios disponíveis.'],
    ])('%s', async (_case, answer, expected) => {
      const { shown, settle, page } = render(WaybillDetailPage);
      expect(shown()).toBe('skeleton');
      waybills.answer(0, answer);
      await settle();
      expect(shown()).toEqual(expected);
      // Applies to the case with two records of one code. Both would show as ROM-2, so only the
      // record itself tells that the first was taken.
      if (answer.length === 2 && answer[0].id === 7) expect(page.waybill).toEqual(answer[0]);
    });

    it('hears no stream, loads again when the address names another waybill, and completes a pull', async () => {
      const { shown, settle, page } = render(WaybillDetailPage);
      waybills.answer(0, [A, B]);
      await settle();
      TestBed.inject(PushService).notifyWaybillPush();
      expect(waybills.loads).toHaveLength(1);

      // The page stays the same instance and only gets a new code. The same list then yields the
      // other waybill.
      params.next(convertToParamMap({ id: 'ROM-1' }));
      expect(waybills.loads).toHaveLength(2);
      waybills.answer(1, [A, B]);
      await settle();
      expect(shown()).toEqual(['ROM-1']);

      const complete = vi.fn();
      const pulled = page.doRefresh({ target: { complete } });
      expect(complete).not.toHaveBeenCalled();
      // A failed load is caught inside the page, so the pull still completes and the refresher
      // does not keep spinning.
      waybills.answer(2, new Error('offline'));
      await pulled;
      expect(complete).toHaveBeenCalledOnce();
      expect(shown()).toBe('Falha ao buscar Romaneios');
    });
  });
});
