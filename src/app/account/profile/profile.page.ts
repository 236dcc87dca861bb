/*
 * Drives the profile screen through signals: a refresh fetches the profile, and small setters turn
 * the answer into labels, button classes and an icon. Entering the view, two push streams and the
 * document-added event all lead to that same refresh. The colour methods read signals that were
 * just written, so each label or list has to be set before its colour. The answer also feeds
 * shared state outside the page, namely the global availability and the tracking key in storage.
 * Dialogs go through one guard and the sign-out through another, so neither blocks the other.
 */
import { Component, computed, inject, OnDestroy, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, ModalController, ModalOptions } from '@ionic/angular';
import { filter, firstValueFrom, merge, Subscription } from 'rxjs';
import { confirmed } from '../../core/feedback/confirmed';
import { AvailabilityStatus, readDriverProfile } from '../../core/api-clients/api/api.model';
import { ApiService } from '../../core/api-clients/api/api.service';
import { MatchStateService } from '../../core/match-state/match-state.service';
import { AuthService } from '../../core/auth/auth.service';
import { LoggedUser, readEnumRecord, Roles } from '../../core/auth/logged-user.model';
import { PendingJobRequest } from '../../core/domain/job-records.model';
import { AppEventName, EventManager } from '../../core/events/event-manager.service';
import { LoadingService } from '../../core/feedback/loading.service';
import { NativeChromePort } from '../../core/platform/native-chrome.port';
import { PushMark, PushService } from '../../core/push/push.service';
import { StatusModalComponent } from '../../core/status-modal/status-modal.component';
import { StorageKeys } from '../../core/storage/storage-keys';
import { StorageService } from '../../core/storage/storage.service';
import { supportChatLink, SUPPORT_CHAT_PHONE } from '../../core/config/support-chat';
import { DialogLoader, TAB_SHELL_DIALOGS } from '../../core/shell-dialogs/tab-dialogs';
import { isRecord } from '../../core/utils/is-record';
import { Utils } from '../../core/utils/utils';
import { RequestDeleteCredentialComponent } from '../account-deletion/request-delete-credential.component';
import { ChecklistDialogs } from '../checklists/checklist-dialogs.service';
import { ChecklistChoice } from '../checklists/checklist.model';
import { JobRequestsPendingDocumentsModalComponent } from '../pending-documents/job-requests-pending-documents-modal.component';
import { SignOutOutcome, SignOutService } from '../sign-out/sign-out.service';
import { VehiclesComponent } from '../vehicles/vehicles.component';
import { OneAtATime } from '../../core/utils/one-at-a-time';
import {
  APPROVED_LABEL,
  APPROVED_PICTURE,
  LOADING_LABEL,
  pendingDocumentsButton,
  PENDING_PICTURE,
  reviewClassOf,
  SELFIE_PICTURE,
} from './profile-status';
import { PENDING_DOCUMENTS_MODAL_ID, ProfileTexts } from './profile.texts';

/** The pull-to-refresh control that started a refresh. */
interface RefresherControl {
  /**
   * Called when the refresh it started ends, be it by success, failure or being overtaken, so the
   * pull indicator does not hang.
   */
  complete(): unknown;
}

/**
 * The signed-in driver's profile, the tab shell's first screen: who he is, the state of his
 * documents, his vehicles and the delivery documents he still owes, and a menu with the sign-out,
 * the support chat and the dialogs of his account. Refreshes run side by side (an entry and a
 * push message); only the answer of the one started last is written, so an older answer never
 * comes back over a newer one.
 */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  standalone: false,
})
export class ProfilePage implements OnDestroy {
  private readonly api = inject(ApiService);
  private readonly matchState = inject(MatchStateService);
  private readonly auth = inject(AuthService);
  private readonly signOuts = inject(SignOutService);
  private readonly storage = inject(StorageService);
  private readonly push = inject(PushService);
  private readonly events = inject(EventManager);
  private readonly loadings = inject(LoadingService);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly chrome = inject(NativeChromePort);
  private readonly dialogs = inject(TAB_SHELL_DIALOGS);
  private readonly checklists = inject(ChecklistDialogs);

  get texts(): typeof ProfileTexts {
    return ProfileTexts;
  }
  readonly contactLink = supportChatLink(inject(SUPPORT_CHAT_PHONE)) + '&text=';
  get selfie(): typeof SELFIE_PICTURE {
    return SELFIE_PICTURE;
  }

  /**
   * Filled from the auth service's signed-in record, not from the API answer; an empty object
   * stands for nobody signed in.
   */
  readonly profile = signal<LoggedUser>({});
  readonly btnStatusText = signal(LOADING_LABEL);
  readonly btnStatusClass = signal('btn-status-pending');
  readonly allVehiclesLabel = signal(LOADING_LABEL);
  readonly btnStatusClassVehicle = signal('btn-status-pending');
  readonly btnJobRequestDocText = signal(LOADING_LABEL);
  readonly btnJobRequestDocClass = signal('btn-status-pending');
  readonly statusIcon = signal(PENDING_PICTURE);
  readonly preferredRoute = signal<unknown>({});
  /**
   * Undefined until the first refresh reaches setUserStatus. The status and vehicle dialogs test
   * it for truth, so they stay shut until then.
   */
  readonly postAvailability = signal<boolean | undefined>(undefined);
  /**
   * Holds the list of reviews given to setProfileAproved, not the availability that setUserStatus
   * takes, and is handed on to the status dialog.
   */
  readonly userStatus = signal<unknown>({});
  /**
   * Undefined until an answer has arrived; its readers treat that as an empty list.
   */
  readonly jobRequestsPendingDocumentation = signal<PendingJobRequest[] | undefined>(undefined);
  readonly loading = signal<boolean | undefined>(undefined);

  /** Whether the driver has a preferred route, which colours its menu entry. */
  readonly hasPreferredRoute = computed(() => {
    // An empty object counts as no route, so the initial `{}` gives false and a record with a
    // single key gives true.
    const route = this.preferredRoute();
    return isRecord(route) && Object.keys(route).length > 0;
  });

  /**
   * Made on the first entry and kept through later ones; it ends only when the page is destroyed.
   */
  private listening?: Subscription;
  /**
   * The number of the refresh started last, against which each running refresh compares its own.
   */
  private refreshes = 0;
  private destroyed = false;
  /** One dialog on its way in at a time: a second tap meanwhile opens nothing. */
  private readonly opening = new OneAtATime('ProfilePage', 'the dialog did not open');
  /**
   * Separate from the dialog guard, so a dialog still on its way in does not swallow a sign-out.
   */
  private readonly signingOut = new OneAtATime('ProfilePage');

  ionViewWillEnter(): void {
    // `??=` subscribes once however often the view is entered; a plain assignment would leave the
    // earlier subscriptions alive, and one push would then start several refreshes. The filters
    // drop marks that carry nothing: an empty object on the first stream, anything without `push
    // === true` on the second.
    this.listening ??= merge(
      this.push.profilePush.pipe(filter((mark: PushMark) => isRecord(mark) && Object.keys(mark).length > 0)),
      this.push.pendingJobRequestDoc.pipe(filter((mark: PushMark) => mark?.push === true)),
      this.events.watch(AppEventName.JOB_REQUEST_DOCUMENT_ADDED),
    ).subscribe(() => void this.doRefresh());
    void this.doRefresh();
  }

  ngOnDestroy(): void {
    // Makes `current()` false for a refresh still waiting, so its late answer writes nothing to a
    // page that is gone.
    this.destroyed = true;
    this.listening?.unsubscribe();
  }

  /** One refresh; a refresh that failed or was overtaken leaves what it did not reach as it was. */
  async doRefresh(event?: { target?: unknown } | null): Promise<void> {
    // If an entry takes number 1 and a push message then takes 2, the answer to 1 finds 1 !== 2
    // and is dropped, whichever of the two arrives first.
    const refresh = ++this.refreshes;
    const current = () => refresh === this.refreshes && !this.destroyed;
    this.loading.set(true);
    try {
      // Also rejects when the call completes without a value, which lands in the catch like any
      // other failure.
      const answer = await firstValueFrom(this.api.getProfile());
      if (!current()) return;
      const profile = readDriverProfile(answer);
      this.preferredRoute.set(profile.prefered_route);
      this.allVehiclesLabel.set(Utils.translate_status_vehicle(profile.veicles));
      // Reads the vehicle label, so it has to follow the line that sets it.
      this.colorStatusVehicle();
      this.setJobRequestPendingDocuments(profile.pending_documents);
      this.setUserStatus(profile.status);
      // Must come before setProfileAproved, which adds the review state to this record; in the
      // reverse order the stored record would overwrite that state.
      this.profile.set(this.auth.getLoggedUser() ?? {});
      this.setProfileAproved(profile.approved);
    } catch (error) {
      console.debug('[ProfilePage]: the profile was not refreshed', error);
    } finally {
      const control = event?.target;
      // Not tied to `current()`: each pull has its own control, and an overtaken one must be
      // released too.
      if (isRefresher(control)) control.complete();
      // An overtaken refresh leaves the flag alone, because the newer one is still running and
      // will clear it itself.
      if (current()) this.loading.set(false);
    }
  }

  setUserStatus(status: AvailabilityStatus): void {
    this.matchState.setGlobalAvaliability(status);
    this.postAvailability.set(this.auth.hasRole(Roles.JOB_AVAILABILITY_POST));
    // One entry in any of the three lists is enough to store the tracking key. With all three
    // empty or missing nothing is written, so a value stored earlier stays.
    const hasEntry = (['available', 'scheduled', 'waiting'] as const).some((list) => listOf(status[list]).length > 0);
    if (hasEntry) this.storage.setItem(StorageKeys.TRACKING, true);
  }

  /** The driver's review state is the first review's; without a review the documents button stays as it is. */
  setProfileAproved(approved: unknown[]): void {
    // Set before the check below, so the status dialog gets the list even when it is empty.
    this.userStatus.set(approved);
    const [first] = approved;
    if (!isRecord(first)) return;
    const state = first['registry_state'];
    this.profile.update((profile) => withRegistryState(profile, state));
    // A state that is not a record is translated as undefined, so the label is still replaced.
    // colorStatus then derives the class from this new label.
    this.btnStatusText.set(Utils.translate_status(isRecord(state) ? state['id'] : undefined));
    this.colorStatus();
  }

  setJobRequestPendingDocuments(list: PendingJobRequest[]): void {
    this.jobRequestsPendingDocumentation.set(list);
    this.colorJobRequestStatus();
  }

  colorStatus(): void {
    // The class comes from the label on show rather than from the raw state, which keeps text and
    // colour in step.
    this.btnStatusClass.set(reviewClassOf(this.btnStatusText()));
    if (this.btnStatusText() === APPROVED_LABEL) this.statusIcon.set(APPROVED_PICTURE);
  }

  colorStatusVehicle(): void {
    this.btnStatusClassVehicle.set(reviewClassOf(this.allVehiclesLabel()));
    if (this.allVehiclesLabel() === APPROVED_LABEL) this.statusIcon.set(APPROVED_PICTURE);
  }

  colorJobRequestStatus(): void {
    const { label, cssClass } = pendingDocumentsButton(this.jobRequestsPendingDocumentation() ?? []);
    this.btnJobRequestDocText.set(label);
    this.btnJobRequestDocClass.set(cssClass);
  }

  async openStatusModal(): Promise<void> {
    // Stops both a driver without the role and a tap made before the first answer.
    if (!this.postAvailability()) return;
    await this.open({ component: StatusModalComponent, componentProps: { userStatus: this.userStatus() } });
  }

  async openVehicleModal(): Promise<void> {
    if (!this.postAvailability()) return;
    // Not awaited, and a rejection is merely logged, so a device with no keyboard open does not
    // hold up the dialog.
    this.chrome.hideKeyboard().catch((error: unknown) => console.debug('[ProfilePage]: no keyboard to hide', error));
    await this.open({ component: VehiclesComponent });
  }

  async openJobRequestDocumentsModal(): Promise<void> {
    const pending = this.jobRequestsPendingDocumentation() ?? [];
    if (pending.length === 0) return;
    // The fixed id lets the modal controller address this dialog by name among others that may be
    // open.
    await this.open({
      component: JobRequestsPendingDocumentsModalComponent,
      componentProps: { jobRequests: pending },
      id: PENDING_DOCUMENTS_MODAL_ID,
    });
  }

  async openModalAvailability(): Promise<void> {
    await this.openLoaded(this.dialogs.availability);
  }

  async openModalPreferredRoute(): Promise<void> {
    await this.openLoaded(this.dialogs.preferredRoute);
  }

  async openChecklistSelectModal(): Promise<void> {
    await this.once(() => this.checklists.openChecklistSelectModal());
  }

  async openChecklistSelect(data: ChecklistChoice): Promise<void> {
    await this.once(() => this.checklists.openChecklistSelect(data));
  }

  async openRequestDeleteCredentialModal(): Promise<void> {
    await this.open({ component: RequestDeleteCredentialComponent });
  }

  /** "Sair": once the driver confirms, the device is unregistered and every stored key cleared. */
  async logout(): Promise<void> {
    const signOut = await confirmed(this.alerts, {
      header: ProfileTexts.signOutHeader,
      message: ProfileTexts.signOutMessage,
      no: ProfileTexts.no,
      yes: ProfileTexts.yes,
    });
    if (signOut) await this.unregisterDeviceToken();
  }

  /** The sign-out behind its overlay; a driver whose device could not be unregistered stays signed in. */
  async unregisterDeviceToken(): Promise<void> {
    await this.signingOut.run(async () => {
      // Presented outside the try: if the overlay itself fails, the sign-out does not start and
      // there is nothing to dismiss.
      const loading = await this.loadings.createAndPresent({ message: ProfileTexts.disconnecting });
      try {
        let outcome: SignOutOutcome;
        try {
          outcome = await this.signOuts.signOut();
          // The navigation shares the try with the sign-out, so a rejected navigation shows the
          // same failure alert. The return in the catch is what guarantees that `outcome` has a
          // value further down.
          if (outcome === 'signed-out') await this.router.navigateByUrl('/login');
        } catch (error) {
          console.error('[ProfilePage]: sign-out failed', error);
          await this.showAlert(ProfileTexts.signOutFailedHeader, ProfileTexts.signOutFailedMessage);
          return;
        }
        if (outcome === 'device-kept') {
          await this.showAlert(ProfileTexts.unregisterFailedHeader, ProfileTexts.unregisterFailedMessage);
        }
      } finally {
        // Runs on every way out, including the return above. Since showAlert waits for its alert
        // to close, the overlay goes after the driver has answered it.
        await loading.dismiss();
      }
    });
  }

  private async openLoaded(load: DialogLoader | undefined): Promise<void> {
    if (!load) return;
    // The component is loaded inside the guard, so a second tap while it is still loading opens
    // nothing either.
    await this.once(async () => {
      const modal = await this.modals.create({ component: await load() });
      await modal.present();
    });
  }

  private async open(options: ModalOptions): Promise<void> {
    await this.once(async () => {
      const modal = await this.modals.create(options);
      await modal.present();
    });
  }

  private once(openDialog: () => Promise<void>): Promise<void> {
    return this.opening.run(openDialog);
  }

  private async showAlert(header: string, message: string): Promise<void> {
    const alert = await this.alerts.create({
      header,
      message,
      buttons: [ProfileTexts.ok],
      cssClass: 'alert-lines',
    });
    await alert.present();
    // Waiting for the dismissal makes callers resume only once the alert has been closed.
    await alert.onDidDismiss();
  }
}

/**
 * The event target arrives as unknown, so the method is checked before it is called; a refresh
 * without an event simply fails this test.
 */
function isRefresher(control: unknown): control is RefresherControl {
  return isRecord(control) && typeof control['complete'] === 'function';
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The signed-in record with the driver's review state, in memory only. */
function withRegistryState(profile: LoggedUser, state: unknown): LoggedUser {
  // Without a driver record the same object is returned, and the signal, seeing no new reference,
  // notifies nobody.
  const driver = profile.owner?.owner;
  if (!driver) return profile;
  const registry_state = readEnumRecord(state);
  // Copies each level down to the driver instead of assigning into it: the signal needs a new
  // object to notice the change, and the record handed out by the auth service must stay
  // untouched.
  return { ...profile, owner: { ...profile.owner, owner: { ...driver, registry_state } } };
}
