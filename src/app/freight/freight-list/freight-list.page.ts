import { Component, computed, ElementRef, inject, OnDestroy, OnInit, signal, ViewChild } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { filter, Subscription } from 'rxjs';
import type { SwiperContainer } from 'swiper/element';
import { JobTrailService } from '../../core/api-clients/job-trail/job-trail.service';
import { AppEventName, EventManager } from '../../core/events/event-manager.service';
import { OpenWriteSettler } from '../../core/offline-sync/open-write-settler.service';
import { registerSwiperElements } from '../../core/image-picker/swiper-elements';
import { LocalDataKeys } from '../../core/offline-sync/local-data-refresh.service';
import { PushMark, PushService } from '../../core/push/push.service';
import { StorageService } from '../../core/storage/storage.service';
import { JobTrailRecord, readJobTrailRecords } from '../../delivery';
import { FreightListTexts } from './freight-list.texts';

/** How many slides on each side of the one shown hold their card; the others stay empty. */
const DRAWN_NEIGHBOURS = 1;

/**
 * The driver's open trails, one card per slide, newest first. It reloads on every entry, after
 * every successful freight action and on a freight push message; without network it shows the
 * trails kept on the phone. Loads may overlap: only the answer of the latest load started is
 * shown and stored.
 */
@Component({
  selector: 'app-freight-list',
  templateUrl: './freight-list.page.html',
  styleUrl: './freight-list.page.scss',
  standalone: false,
})
export class FreightListPage implements OnInit, OnDestroy {
  private readonly jobTrails = inject(JobTrailService);
  private readonly storage = inject(StorageService);
  private readonly push = inject(PushService);
  private readonly events = inject(EventManager);
  private readonly openWrites = inject(OpenWriteSettler);
  private readonly alerts = inject(AlertController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private carousel?: SwiperContainer;

  /**
   * The carousel starts once its slides stand, and does not watch them: a card drawn into a
   * slide would otherwise make it measure every slide again. Each load builds it anew.
   */
  @ViewChild('slides') set slides(element: ElementRef<SwiperContainer> | undefined) {
    this.carousel = element?.nativeElement;
    const carousel = this.carousel;
    if (carousel && !carousel.swiper && typeof carousel.initialize === 'function') carousel.initialize();
  }

  get texts(): typeof FreightListTexts {
    return FreightListTexts;
  }
  readonly matches = signal<JobTrailRecord[]>([]);
  readonly loaded = signal(false);
  readonly loadedError = signal(false);
  readonly currentSlide = signal(0);
  /** The slide whose neighbours hold their cards; it follows `currentSlide` one task later. */
  private readonly drawnAround = signal(0);
  readonly showsSlides = computed(() => this.loaded() && !this.loadedError() && this.matches().length > 0);
  readonly isEmpty = computed(() => this.loaded() && !this.loadedError() && this.matches().length === 0);

  private readonly subscriptions = new Subscription();
  /** Counts the loads started; an answer belongs to the latest one or is dropped. */
  private loads = 0;
  private destroyed = false;
  private fallbackAlert?: HTMLIonAlertElement;
  private neighboursDrawing?: ReturnType<typeof setTimeout>;

  constructor() {
    registerSwiperElements();
  }

  ngOnInit(): void {
    this.subscriptions.add(
      this.events.watch(AppEventName.FREIGHT_DETAILS_MODIFICATION).subscribe(() => void this.reload()),
    );
    // A freight action sent again from the sync list has changed the trails on the cards.
    this.subscriptions.add(this.events.watch(AppEventName.QUEUED_REQUEST_SENT).subscribe(() => void this.reload()));
    // The stream's empty records, at start and after each reset, are no reason to reload.
    this.subscriptions.add(
      this.push.freightPush.pipe(filter((mark: PushMark) => mark?.push === true)).subscribe(() => void this.reload()),
    );
  }

  ionViewDidEnter(): void {
    void this.reload();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.neighboursDrawing);
    this.subscriptions.unsubscribe();
    void this.closeFallbackAlert();
  }

  async reload(): Promise<void> {
    const load = ++this.loads;
    this.showSlide(0);
    this.loaded.set(false);
    this.loadedError.set(false);

    let answer: unknown;
    let failed = false;
    try {
      answer = await this.jobTrails.getDriverMatchesv2();
    } catch (failure) {
      console.debug('[FreightListPage]: the trails could not be loaded', failure);
      failed = true;
    }
    // A later load has started: its answer, not this one, is the driver's current state.
    if (load !== this.loads || this.destroyed) return;

    if (!failed && Array.isArray(answer)) {
      const trails = readJobTrailRecords(answer).reverse();
      this.matches.set(trails);
      this.storeTrails(trails);
      void this.closeFallbackAlert();
      // A queued step that got no response may be shown here as made: the queue then lets it go.
      void this.openWrites.settle();
    } else {
      this.showStoredTrails(load);
    }
    this.loaded.set(true);
  }

  /** Shows the slide of the dot. */
  goToSlide(index: number): void {
    this.showSlide(index);
    this.carousel?.swiper?.slideTo(index);
  }

  /**
   * The driver swiped: the dots follow the slide shown. Their row scrolls sideways once they
   * outgrow it, so it brings the active dot into view.
   */
  onSlideChange(): void {
    const index = this.carousel?.swiper?.activeIndex;
    if (typeof index !== 'number') return;
    this.showSlide(index);
    const dot = this.host.nativeElement.querySelectorAll('.pager-dot').item(index);
    dot?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }

  /**
   * Only the slide shown and its neighbours hold their cards, so that a long list stays light.
   * The neighbours of a new slide are drawn in a task of their own, after the one that shows it.
   */
  isDrawn(index: number): boolean {
    return index === this.currentSlide() || Math.abs(index - this.drawnAround()) <= DRAWN_NEIGHBOURS;
  }

  private showSlide(index: number): void {
    this.currentSlide.set(index);
    clearTimeout(this.neighboursDrawing);
    this.neighboursDrawing = setTimeout(() => this.drawnAround.set(index));
  }

  /**
   * Keeps the trails for use without network. When the phone's storage refuses them (it is full),
   * an older list must not pass for the driver's latest: the key goes.
   */
  private storeTrails(trails: JobTrailRecord[]): void {
    try {
      this.storage.setItem(LocalDataKeys.FREIGHT_MATCHES, trails);
    } catch (failure) {
      console.error('[FreightListPage]: the trails could not be kept on the phone', failure);
      this.storage.removeItem(LocalDataKeys.FREIGHT_MATCHES);
    }
  }

  /**
   * The trails kept on the phone, unchanged. A stored list counts, an empty one included; an
   * entry that is not a trail record (earlier versions of the local data refresh kept other
   * records under the same key) counts as absent, and a list of nothing but those as no local data.
   */
  private showStoredTrails(load: number): void {
    const stored = this.storage.getItem<unknown>(LocalDataKeys.FREIGHT_MATCHES);
    const trails = readJobTrailRecords(stored);
    const hasLocalData = Array.isArray(stored) && (stored.length === 0 || trails.length > 0);
    if (!hasLocalData) {
      this.matches.set([]);
      this.loadedError.set(true);
      void this.presentFallbackAlert(load, {
        header: FreightListTexts.noLocalDataHeader,
        message: FreightListTexts.noLocalDataMessage,
        buttons: [FreightListTexts.ok],
      });
      return;
    }
    this.matches.set(trails);
    void this.presentFallbackAlert(load, {
      header: FreightListTexts.offlineHeader,
      message: FreightListTexts.offlineMessage,
      buttons: [{ text: FreightListTexts.tryAgain, handler: () => void this.reload() }, FreightListTexts.ok],
    });
  }

  private async presentFallbackAlert(load: number, options: Parameters<AlertController['create']>[0]): Promise<void> {
    try {
      const alert = await this.alerts.create(options);
      // A newer load, or the page's end, has made the alert stale before it could show: the kit
      // has already put it in the page, where it would stay, unseen, over the screen.
      if (load !== this.loads || this.destroyed) {
        alert.remove?.();
        return;
      }
      await this.closeFallbackAlert();
      this.fallbackAlert = alert;
      await alert.present();
    } catch (failure) {
      console.error('[FreightListPage]: the offline alert could not be shown', failure);
    }
  }

  private async closeFallbackAlert(): Promise<void> {
    const alert = this.fallbackAlert;
    this.fallbackAlert = undefined;
    await alert?.dismiss().catch(() => undefined);
  }
}
