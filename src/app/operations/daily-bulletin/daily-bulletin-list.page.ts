import { Component, computed, DestroyRef, ElementRef, inject, OnInit, signal, ViewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';
import type { SwiperContainer } from 'swiper/element';
import { AppEventName, EventManager } from '../../core/events/event-manager.service';
import { PushService } from '../../core/push/push.service';
import { registerSwiperElements } from '../../core/image-picker/swiper-elements';
import { LoadState } from '../../core/utils/load-state';
import { NearSlides } from '../../core/utils/near-slides';
import { DailyBulletin } from './daily-bulletin.model';
import { DailyBulletinService } from './daily-bulletin.service';
import { BULLETIN_ICONS } from './daily-bulletin.texts';

export const DailyBulletinListTexts = {
  title: 'Boletim Diário',
  empty: 'Não há boletins disponíveis.',
  failure: 'Falha ao buscar Boletins',
  retry: ' TENTE NOVAMENTE ',
  icons: BULLETIN_ICONS,
} as const;

/**
 * The screen of the tab "daily-bulletin": the driver's daily bulletins, one card per slide. It
 * loads them on entry, on its refresh buttons and whenever the bulletin push stream is marked,
 * which the bulletin's and windows' own actions do as well. Only the slide shown and its
 * neighbours stand in the page, so that thousands of bulletins stay light.
 */
@Component({
  selector: 'app-daily-bulletin-list',
  templateUrl: './daily-bulletin-list.page.html',
  styleUrl: './daily-bulletin-list.page.scss',
  standalone: false,
})
export class DailyBulletinListPage implements OnInit {
  private readonly bulletins = inject(DailyBulletinService);

  readonly texts = DailyBulletinListTexts;
  readonly state = signal(LoadState.INIT);
  /** The name of `state`, by which the template picks what to show. */
  readonly shown = computed(() => LoadState[this.state()]);
  readonly bulletinList = signal<DailyBulletin[]>([]);
  /** Counts the loads begun: only the latest one may write what the page shows. */
  private loads = 0;
  readonly slidesShown = new NearSlides();

  /** Each load draws the carousel anew, which starts once its slides stand. */
  @ViewChild('slides') set slides(element: ElementRef<SwiperContainer> | undefined) {
    this.slidesShown.attach(element?.nativeElement);
  }

  constructor() {
    registerSwiperElements();
    inject(PushService)
      .dailyBulletinPush.pipe(
        filter((mark) => mark.push === true),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe(() => void this.getPackingList());
    // A bulletin or load-window action sent again from the sync list has changed the bulletins.
    inject(EventManager)
      .watch(AppEventName.QUEUED_REQUEST_SENT)
      .pipe(takeUntilDestroyed())
      .subscribe(() => void this.getPackingList());
  }

  ngOnInit(): void {
    void this.getPackingList();
  }

  doRefresh(): Promise<void> {
    return this.getPackingList();
  }

  /**
   * Loads the bulletins. A load that another began after it has overtaken ends without writing
   * anything: an older answer never replaces a newer one, such as the list read after a finish.
   */
  async getPackingList(): Promise<void> {
    const load = ++this.loads;
    this.state.set(LoadState.LOADING);
    try {
      const list = await this.bulletins.getAll();
      if (load !== this.loads) return;
      this.slidesShown.reset(list.length);
      this.bulletinList.set(list);
      this.state.set(list.length === 0 ? LoadState.EMPTY : LoadState.READY);
    } catch (failure) {
      console.error('[DailyBulletinListPage]: the bulletins were not loaded', failure);
      if (load === this.loads) this.state.set(LoadState.ERROR);
    }
  }
}
