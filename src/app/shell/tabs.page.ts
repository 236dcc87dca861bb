import { Component, computed, inject, OnDestroy, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonTabs, ModalController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { ApiService } from '../core/api-clients/api/api.service';
import { MatchStateService } from '../core/match-state/match-state.service';
import { MATCH_ID, PROGRAM_AVAILABILITY } from '../core/api-clients/api/match-state';
import { JobTrailService } from '../core/api-clients/job-trail/job-trail.service';
import { AuthService } from '../core/auth/auth.service';
import { Roles } from '../core/auth/logged-user.model';
import { ENVIRONMENT } from '../core/config/environment.token';
import { LoadingService } from '../core/feedback/loading.service';
import { ToastService } from '../core/feedback/toast.service';
import { PushService } from '../core/push/push.service';
import { StorageKeys } from '../core/storage/storage-keys';
import { StorageService } from '../core/storage/storage.service';
import { countsAsMatch, hasAvailabilityEntry, hasTrackableTrail, trackingAfterRefresh } from './shell-checks';
import { supportChatLink, SUPPORT_CHAT_PHONE } from '../core/config/support-chat';
import { CHECKLIST_MODAL_ID } from '../account/checklists/checklist-modal-id';
import { DialogLoader, TAB_SHELL_DIALOGS } from '../core/shell-dialogs/tab-dialogs';
import { TabName } from './tab-screens';
import { DELIVERY_TRUCK_PICTURE, MENU_GROUPS, MenuEntry } from './tabs-menu';
import { readDriverProfile } from '../core/api-clients/api/api.model';
import { isRecord } from '../core/utils/is-record';
import { OneAtATime } from '../core/utils/one-at-a-time';

const IS_PROGRAMMED = 'isProgrammed';
const MODEL_AVAILABILITY = 'modelAvailability';

export const REFRESH_LOADING_MESSAGE = 'Carregando...';
export const TRACKING_START_FAILED = 'Falha ao iniciar acompanhamento por GPS';

/** What the checklist choice closes with once the driver picked one. */
export interface ChecklistChoice {
  checklist: unknown;
  vehicle: unknown;
}

/**
 * The frame of everything a signed-in driver does: the tab bar, the full-screen menu and, above
 * the bar, the screen of the selected tab. Each entry into the shell refreshes "tracking", the
 * open-match dot and the stored availability state.
 */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  standalone: false,
})
export class TabsPage implements OnDestroy {
  private readonly api = inject(ApiService);
  private readonly matchState = inject(MatchStateService);
  private readonly jobTrails = inject(JobTrailService);
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly push = inject(PushService);
  private readonly loading = inject(LoadingService);
  private readonly toasts = inject(ToastService);
  private readonly modals = inject(ModalController);
  private readonly dialogs = inject(TAB_SHELL_DIALOGS);
  private readonly tabs = viewChild(IonTabs);
  /** The tabs whose screens this shell's routes hold; the others open nothing. */
  private readonly routedTabs = new Set(
    (inject(ActivatedRoute).routeConfig?.children ?? []).map((route) => route.path).filter((path) => !!path),
  );

  readonly showMonitor = inject(ENVIRONMENT).monitorMode;
  readonly homeVisible = signal(false);
  /** The open-match marker as "matchId" last held it. */
  readonly hasmatch = signal<unknown>(false);
  readonly postAvailability = signal(false);
  readonly matchDot = computed(() => countsAsMatch(this.hasmatch()));
  get menuGroups(): typeof MENU_GROUPS {
    return MENU_GROUPS;
  }
  get deliveryTruck(): typeof DELIVERY_TRUCK_PICTURE {
    return DELIVERY_TRUCK_PICTURE;
  }
  readonly contactLink = supportChatLink(inject(SUPPORT_CHAT_PHONE));

  private readonly subscriptions = new Subscription();
  private freightMarks?: Subscription;
  private refreshes = 0;
  private readonly openingDialog = new OneAtATime('TabsPage', 'the dialog did not open');
  private destroyed = false;

  /** Runs on the first entry and on every return to the shell; switching tabs is no entry. */
  ionViewWillEnter(): void {
    // Freight marks are the freight list's to act on; the shell only listens while it is in front.
    this.freightMarks?.unsubscribe();
    this.freightMarks = this.push.freightPush.subscribe();
    void this.doRefresh();
  }

  ionViewWillLeave(): void {
    this.freightMarks?.unsubscribe();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.freightMarks?.unsubscribe();
    this.subscriptions.unsubscribe();
  }

  /** The tab name for a tab bar button, or nothing for a tab that the shell's routes do not hold. */
  routed(tab: TabName): TabName | undefined {
    return this.routedTabs.has(tab) ? tab : undefined;
  }

  isShown(entry: MenuEntry): boolean {
    if (entry.shownWhen === 'monitorMode') return this.showMonitor;
    if (entry.shownWhen === 'postAvailability') return this.postAvailability();
    return true;
  }

  choose(entry: MenuEntry): void {
    const action = entry.action;
    // "Contato" is its link's own doing.
    if (action.kind === 'tab') this.selectTab(action.tab);
    else if (action.kind === 'dialog' && action.dialog === 'availability') void this.openModalAvailability();
    else if (action.kind === 'dialog' && action.dialog === 'preferredRoute') void this.openModalPreferredRoute();
    else if (action.kind === 'dialog') void this.openChecklistSelectModal();
  }

  /** A tab that the shell's routes do not hold opens nothing, and the menu stays. */
  selectTab(tab: TabName): void {
    const tabs = this.tabs();
    if (!this.routedTabs.has(tab) || !tabs) return;
    void tabs.select(tab);
    this.closeHome();
  }

  toggleHome(): void {
    this.homeVisible.update((visible) => !visible);
  }

  closeHome(): void {
    this.homeVisible.set(false);
  }

  /**
   * Shows the overlay only while the checks start. "tracking" is written once both checks are in,
   * so that its value does not depend on which answers first.
   */
  async doRefresh(): Promise<void> {
    const overlay = await this.loading.createAndPresent({ message: REFRESH_LOADING_MESSAGE });
    try {
      const refresh = ++this.refreshes;
      const trails = this.checkTrails();
      this.updateFreightTab();
      const availability = this.checkProfile();
      void Promise.all([trails, availability]).then(([trailFound, availabilityFound]) => {
        // A later refresh has fresher answers; a closed shell writes nothing more.
        if (this.destroyed || refresh !== this.refreshes) return;
        this.writeTracking(trackingAfterRefresh(trailFound, availabilityFound));
      });
    } finally {
      await overlay.dismiss();
    }
  }

  /** The trail check on its own: "tracking" follows the driver's trails. */
  async updateTracking(): Promise<void> {
    this.writeTracking(await this.checkTrails());
  }

  updateFreightTab(): void {
    const marker = this.storage.getItem<unknown>(MATCH_ID);
    if (marker !== null) this.hasmatch.set(marker);
  }

  availabilityStatus(): void {
    const programmed = this.storage.getItem<unknown>(PROGRAM_AVAILABILITY) === true;
    this.storage.setItem(IS_PROGRAMMED, programmed);
    if (!programmed) this.storage.removeItem(MODEL_AVAILABILITY);
  }

  async openModalAvailability(): Promise<void> {
    await this.openDialog(this.dialogs.availability);
  }

  async openModalPreferredRoute(): Promise<void> {
    await this.openDialog(this.dialogs.preferredRoute);
  }

  async openChecklistSelectModal(): Promise<void> {
    const modal = await this.openDialog(this.dialogs.checklistSelect, { id: CHECKLIST_MODAL_ID });
    if (!modal) return;
    const { data } = await modal.onDidDismiss<unknown>();
    const choice = checklistChoiceOf(data);
    if (choice) await this.openChecklistSelect(choice);
  }

  async openChecklistSelect(choice: ChecklistChoice): Promise<void> {
    await this.openDialog(this.dialogs.checklistRespond, {
      componentProps: { checklist: choice.checklist, vehicle: choice.vehicle },
    });
  }

  /**
   * Opens a dialog of the shell, loading its code on the first opening; a dialog without a
   * loader, or whose code cannot be loaded (no network), opens nothing. A tap while a
   * dialog is on its way in opens nothing more.
   */
  private async openDialog(
    load: DialogLoader | undefined,
    options: { id?: string; componentProps?: Record<string, unknown> } = {},
  ): Promise<HTMLIonModalElement | undefined> {
    if (!load) return undefined;
    return await this.openingDialog.run(async () => {
      const component = await load();
      const modal = await this.modals.create({ component, ...options });
      await modal.present();
      return modal;
    });
  }

  /** Whether a trail of the driver's calls for tracking; `undefined` when the check failed. */
  private async checkTrails(): Promise<boolean | undefined> {
    try {
      const driverId = this.auth.getLoggedUser()?.owner?.owner?.id;
      if (driverId === undefined || driverId === null) throw new Error('no signed-in driver');
      return hasTrackableTrail(await this.jobTrails.getDriverMatches(driverId));
    } catch (error) {
      console.error(error);
      void this.toasts.present({ message: TRACKING_START_FAILED, duration: 3000 }).catch(() => undefined);
      return undefined;
    }
  }

  /**
   * Stores the availability state of the driver's profile and answers whether he has an
   * availability; `undefined` when the profile did not come.
   */
  private checkProfile(): Promise<boolean | undefined> {
    return new Promise((resolve) => {
      this.subscriptions.add(
        this.api.getProfile().subscribe({
          next: (answer: unknown) => {
            const { status } = readDriverProfile(answer);
            this.matchState.setGlobalAvaliability(status);
            this.postAvailability.set(this.auth.hasRole(Roles.JOB_AVAILABILITY_POST));
            this.availabilityStatus();
            resolve(hasAvailabilityEntry(status));
          },
          error: () => resolve(undefined),
          complete: () => resolve(undefined),
        }),
      );
    });
  }

  /**
   * A phone whose storage is full keeps the flag it had: the write runs after the refresh has
   * ended, where nobody would hear its failure.
   */
  private writeTracking(tracking: boolean | undefined): void {
    if (tracking === undefined) return;
    try {
      this.storage.setItem(StorageKeys.TRACKING, tracking);
    } catch (failure) {
      console.error('[TabsPage]: the tracking flag could not be stored', failure);
    }
  }
}

function checklistChoiceOf(data: unknown): ChecklistChoice | undefined {
  if (!isRecord(data) || !isRecord(data['checklist']) || !isRecord(data['vehicle'])) return undefined;
  return { checklist: data['checklist'], vehicle: data['vehicle'] };
}
