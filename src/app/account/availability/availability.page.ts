import { Component, ElementRef, inject, OnDestroy, OnInit, signal, ViewChild } from '@angular/core';
import { AlertController, IonContent, ModalController } from '@ionic/angular';
import { filter, firstValueFrom, Subscription } from 'rxjs';
import { confirmed } from '../../core/feedback/confirmed';
import { ApiFailure } from '../../core/api-clients/api/api-failure';
import { ApiService } from '../../core/api-clients/api/api.service';
import { MatchStateService } from '../../core/match-state/match-state.service';
import { AuthService } from '../../core/auth/auth.service';
import { Roles } from '../../core/auth/logged-user.model';
import { LoadingService } from '../../core/feedback/loading.service';
import { ToastService } from '../../core/feedback/toast.service';
import { PushMark, PushService } from '../../core/push/push.service';
import { StorageKeys } from '../../core/storage/storage-keys';
import { StorageService } from '../../core/storage/storage.service';
import { TAB_SHELL_DIALOGS } from '../../core/shell-dialogs/tab-dialogs';
import { isRecord } from '../../core/utils/is-record';
import { ID_AVAILABILITY } from '../availability-form/job-availability.model';
import { AvailabilityEntry, readAvailabilityLists } from './availability-entry.model';
import { DrawnPages } from './drawn-pages';
import { AvailabilityTexts, LOAD_FAILED_TOAST_MS } from './availability.texts';
import { OneAtATime } from '../../core/utils/one-at-a-time';

/** The pull-to-refresh control that started a load. */
export interface RefresherControl {
  complete(): unknown;
}

/** How many availability cards a page of a list holds. */
const CARDS_PER_PAGE = 10;
/** How far above and below the screen the cards stand drawn, in pixels. */
const DRAWN_MARGIN = 600;

/**
 * The driver's availabilities as the back-end keeps them: open now, programmed, and whether a
 * freight offer waits for his answer. He removes an open one here and publishes a new one.
 * Loads may overlap (entry, push message, pull): only the answer of the load started last is
 * shown, so that a list from before a removal never comes back over the one after it.
 */
@Component({
  selector: 'app-availability',
  templateUrl: './availability.page.html',
  styleUrl: './availability.page.scss',
  standalone: false,
})
export class AvailabilityPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly matchState = inject(MatchStateService);
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly push = inject(PushService);
  private readonly toasts = inject(ToastService);
  private readonly loadings = inject(LoadingService);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly dialogs = inject(TAB_SHELL_DIALOGS);

  get texts(): typeof AvailabilityTexts {
    return AvailabilityTexts;
  }
  readonly available = signal<AvailabilityEntry[]>([]);
  readonly scheduled = signal<AvailabilityEntry[]>([]);
  readonly waiting = signal<unknown[]>([]);
  /** The cards of each list on screen and near it, so that thousands of availabilities stay light. */
  readonly availableCards = new DrawnPages<AvailabilityEntry>(CARDS_PER_PAGE, DRAWN_MARGIN);
  readonly scheduledCards = new DrawnPages<AvailabilityEntry>(CARDS_PER_PAGE, DRAWN_MARGIN);
  /** Whether the driver may remove his availabilities; unknown until the first load answers. */
  readonly postAvailability = signal<boolean | undefined>(undefined);

  @ViewChild(IonContent) private content?: IonContent;
  @ViewChild('availableList') private availableList?: ElementRef<HTMLElement>;
  @ViewChild('scheduledList') private scheduledList?: ElementRef<HTMLElement>;
  private scroller?: HTMLElement;

  private readonly subscriptions = new Subscription();
  private loads = 0;
  private destroyed = false;
  private readonly removing = new OneAtATime('AvailabilityPage', 'the availability was not removed');
  private readonly opening = new OneAtATime('AvailabilityPage', 'the availability form did not open');

  constructor() {
    this.updateJobRequests();
  }

  ngOnInit(): void {
    // The stream's empty record, at start and after each reset, is no reason to load.
    this.subscriptions.add(
      this.push.availabilityPush
        .pipe(filter((mark: PushMark) => isRecord(mark) && Object.keys(mark).length > 0))
        .subscribe(() => void this.doRefresh()),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscriptions.unsubscribe();
  }

  /** Loads the lists; a load that a pull started completes its control and tells of a failure. */
  async ionViewDidEnter(refresher?: RefresherControl): Promise<void> {
    const load = ++this.loads;
    try {
      const status = await firstValueFrom(this.api.getUserLastAvailability(false, false));
      if (load !== this.loads || this.destroyed) return;
      this.postAvailability.set(this.auth.hasRole(Roles.JOB_AVAILABILITY_POST));
      const lists = readAvailabilityLists(status);
      this.available.set(lists.available);
      this.scheduled.set(lists.scheduled);
      this.availableCards.setEntries(this.available());
      this.scheduledCards.setEntries(this.scheduled());
      this.waiting.set(lists.waiting);
    } catch (error) {
      console.debug('[AvailabilityPage]: the availabilities could not be loaded', error);
      if (refresher) {
        const status = error instanceof ApiFailure ? error.status : 0;
        this.toasts
          .present({
            message: status + AvailabilityTexts.loadFailed,
            position: 'top',
            color: 'warning',
            icon: 'warning-outline',
            duration: LOAD_FAILED_TOAST_MS,
          })
          .catch((failure: unknown) => console.error('[AvailabilityPage]: toast not shown', failure));
      }
    } finally {
      refresher?.complete();
    }
  }

  /** A page of cards took its room on the screen: the lists may need more of them now. */
  measured(list: DrawnPages<AvailabilityEntry>, page: number, height: number): void {
    list.measured(page, height);
    this.updateDrawn();
  }

  /** The driver scrolled, or a page took its room: each list draws what is on screen and near it. */
  updateDrawn(): void {
    const scroller = this.scroller;
    if (!scroller) {
      void this.findScroller().then((element) => {
        this.scroller = element;
        if (element) this.updateDrawn();
      });
      return;
    }
    const top = scroller.getBoundingClientRect().top;
    for (const [list, element] of [
      [this.availableCards, this.availableList],
      [this.scheduledCards, this.scheduledList],
    ] as const) {
      if (!element) continue;
      const listTop = top - element.nativeElement.getBoundingClientRect().top;
      list.view(listTop, listTop + scroller.clientHeight);
    }
  }

  /** Rewrites the open match and loads the lists again. */
  doRefresh(event?: { target?: unknown } | null): Promise<void> {
    this.updateJobRequests();
    const control = event?.target;
    return this.ionViewDidEnter(isRefresher(control) ? control : undefined);
  }

  /** Removes an open availability once the driver confirms; a tap while one is under way does nothing. */
  async delete(entry: AvailabilityEntry): Promise<void> {
    if (entry.id === undefined || entry.id === null) return;
    await this.removing.run(async () => {
      if (!(await this.confirmRemoval())) return;
      if (!(await this.remove(entry))) return;
      const done = await this.alerts.create({
        header: AvailabilityTexts.removedHeader,
        subHeader: AvailabilityTexts.removedSubHeader,
        buttons: [AvailabilityTexts.ok],
      });
      await done.present();
      this.storage.removeItem(ID_AVAILABILITY);
      this.storage.removeItem(StorageKeys.TRACKING);
      void this.doRefresh();
    });
  }

  /** Opens the availability form; on success the form itself leads to the tab shell. */
  async openModal(): Promise<void> {
    const load = this.dialogs.availability;
    if (!load) return;
    await this.opening.run(async () => {
      const modal = await this.modals.create({ component: await load() });
      await modal.present();
    });
  }

  private confirmRemoval(): Promise<boolean> {
    return confirmed(this.alerts, {
      header: AvailabilityTexts.removeHeader,
      message: AvailabilityTexts.removeMessage,
      no: AvailabilityTexts.no,
      yes: AvailabilityTexts.yes,
    });
  }

  /** Sends the removal behind its overlay; answers whether the back-end took it. */
  private async remove(entry: AvailabilityEntry): Promise<boolean> {
    const loading = await this.loadings.createAndPresent({ spinner: 'circles', message: AvailabilityTexts.removing });
    try {
      await firstValueFrom(this.api.deleteUserAvailability(entry.id as number | string), { defaultValue: undefined });
      return true;
    } catch (error) {
      console.debug('[AvailabilityPage]: the availability was not removed', error);
      return false;
    } finally {
      await loading.dismiss();
    }
  }

  /** The element that scrolls the page's content, once the kit has drawn it. */
  private async findScroller(): Promise<HTMLElement | undefined> {
    try {
      return await this.content?.getScrollElement();
    } catch {
      return undefined;
    }
  }

  private updateJobRequests(): void {
    // Its failure leaves "matchId" removed; the page goes on with its load.
    this.matchState.updateJobRequests().subscribe({ error: () => undefined });
  }
}

function isRefresher(control: unknown): control is RefresherControl {
  return isRecord(control) && typeof control['complete'] === 'function';
}
