import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular';
import dayjs from 'dayjs/esm';
import 'dayjs/esm/locale/pt-br';
import { firstValueFrom, Subscription } from 'rxjs';
import { ReferenceRecord, VehicleInfo } from '../../core/api-clients/api/api.model';
import { ApiFailure } from '../../core/api-clients/api/api-failure';
import { ApiService } from '../../core/api-clients/api/api.service';
import { AuthService } from '../../core/auth/auth.service';
import { AddressRecord } from '../../core/domain/job-records.model';
import { LoadingService } from '../../core/feedback/loading.service';
import { ToastService } from '../../core/feedback/toast.service';
import { IntervalScheduler } from '../../core/scheduling/interval-scheduler';
import { StorageKeys } from '../../core/storage/storage-keys';
import { StorageService } from '../../core/storage/storage.service';
import { GeolocationProvider } from '../../core/tracking/geolocation.provider';
import {
  availabilityBody,
  canSubmit as isComplete,
  compareFn as sameChoice,
  daysInOrder,
  formatSentDate,
  refusalText,
  turntoDate as dayOf,
} from './availability-form';
import {
  AvailabilityFormTexts,
  FIRST_DAY,
  FORM_TOAST_MS,
  LAST_DAY,
  LOCATING_OVERLAY_MS,
} from './availability-form.texts';
import { FALLBACK_ORIGIN } from './fallback-origin';
import { AvailabilityDraft, ID_AVAILABILITY, StateChoice } from './job-availability.model';
import { isRecord, recordsOf } from '../../core/utils/is-record';
import { OneAtATime } from '../../core/utils/one-at-a-time';

type CityList = 'origin_cities' | 'destination_cities';

/** What a calendar's change hands over: the picked day, as the calendar writes it. */
export interface CalendarChange {
  detail: { value?: string | string[] | null };
}

/**
 * The form in which the driver publishes an availability: where and from which day he can load,
 * optionally where to and until which day, with which of his vehicles. The origin comes from
 * the phone's position. A published availability turns tracking on and leads to the tab shell.
 */
@Component({
  selector: 'app-availability-modal',
  templateUrl: './availability-modal.component.html',
  styleUrl: './availability-modal.component.scss',
  standalone: false,
})
export class AvailabilityModalComponent implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly geolocation = inject(GeolocationProvider);
  private readonly loadings = inject(LoadingService);
  private readonly toasts = inject(ToastService);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly clock = inject(IntervalScheduler);
  private readonly errorLocation = inject(FALLBACK_ORIGIN);

  get texts(): typeof AvailabilityFormTexts {
    return AvailabilityFormTexts;
  }
  get firstDay(): typeof FIRST_DAY {
    return FIRST_DAY;
  }
  get lastDay(): typeof LAST_DAY {
    return LAST_DAY;
  }

  model: AvailabilityDraft = { drivers: [], vehicles: [], origin: { city: {} }, destination: { city: {} } };
  address_state: ReferenceRecord[] = [];
  origin_state?: StateChoice;
  destination_state?: StateChoice;
  origin_cities: ReferenceRecord[] = [];
  destination_cities: ReferenceRecord[] = [];
  userVehicles: VehicleInfo[] = [];
  hidePreview = false;
  firstDate = false;
  secondDate = false;

  private readonly sending = new OneAtATime('AvailabilityModalComponent');
  private readonly subscriptions = new Subscription();
  /** The city request of each end still awaited; a newer one replaces it. */
  private readonly cityLoads: Partial<Record<CityList, Subscription>> = {};

  ngOnInit(): void {
    const driver = this.auth.getLoggedUser()?.owner?.owner;
    this.model.drivers = driver ? [driver] : [];
    this.subscriptions.add(
      this.api.getUserStates().subscribe({
        next: (states) => (this.address_state = recordsOf<ReferenceRecord>(states)),
        error: (error: unknown) => console.debug('[AvailabilityModalComponent]: no states', error),
      }),
    );
    this.subscriptions.add(
      this.api.getUserVehicles().subscribe({
        next: (vehicles) => (this.userVehicles = recordsOf<VehicleInfo>(vehicles)),
        error: (error: unknown) => console.debug('[AvailabilityModalComponent]: no vehicles', error),
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    for (const load of Object.values(this.cityLoads)) load?.unsubscribe();
  }

  /** The modal is on show: the origin date is now, and the origin the phone's position. */
  ionViewDidEnter(): void {
    dayjs.locale(navigator.language.toLowerCase());
    this.model.origin_date = formatSentDate(this.clock.now());
    this.loadings
      .createAndPresent({ spinner: 'dots', message: AvailabilityFormTexts.locating, duration: LOCATING_OVERLAY_MS })
      .catch((error: unknown) => console.error('[AvailabilityModalComponent]: overlay not shown', error));
    // The step goes on when the form closes early: an address that arrives then changes nothing on screen.
    this.geolocation.startLocation().subscribe({
      next: (address) => this.setLocation(address),
      error: (error: unknown) => {
        console.debug('[AvailabilityModalComponent]: no position, the fallback origin stands in', error);
        this.geolocation.stopBackgroundGeo();
        this.setLocation(this.errorLocation);
      },
    });
  }

  /** The origin at the address of the position; an address that is no record counts as none, and the fallback stands in. */
  setLocation(address: AddressRecord | null): void {
    const copy = structuredClone(isRecord(address) ? address : this.errorLocation);
    this.origin_state = copy.city?.state ?? undefined;
    this.model.origin = { ...copy, city: copy.city ?? {} };
    this.selectState(this.origin_state, 'origin_cities');
  }

  /** The cities of the state, for one end; only the latest request of that end is shown. */
  selectState(state: StateChoice | null | undefined, list: CityList): void {
    const acronym = state?.acronym;
    if (typeof acronym !== 'string' || acronym === '') return;
    this.cityLoads[list]?.unsubscribe();
    this.cityLoads[list] = this.api.getUserCities(acronym.toLowerCase()).subscribe({
      next: (cities) => (this[list] = recordsOf<ReferenceRecord>(cities)),
      error: (error: unknown) => console.debug('[AvailabilityModalComponent]: no cities', error),
    });
  }

  /** Every selection of the form compares its options by `id`. */
  compareFn(a: unknown, b: unknown): boolean {
    return sameChoice(a, b);
  }

  /** The origin city's name stands beside its selection until the driver first taps it. */
  stubbornInputSolver(): void {
    this.hidePreview = true;
  }

  toggleFirstDate(): void {
    this.firstDate = !this.firstDate;
    this.secondDate = false;
  }

  toggleSecondDate(): void {
    this.secondDate = !this.secondDate;
    this.firstDate = false;
  }

  closeCalendars(): void {
    this.firstDate = false;
    this.secondDate = false;
  }

  async validateFirstDate(event: CalendarChange): Promise<void> {
    const value = pickedDay(event);
    this.closeCalendars();
    if (value === undefined) return;
    if (daysInOrder(value, this.model.destination_date)) this.model.origin_date = value;
    else await this.showInvalidDate();
  }

  async validateSecondDate(event: CalendarChange): Promise<void> {
    const value = pickedDay(event);
    this.closeCalendars();
    if (value === undefined) return;
    if (daysInOrder(this.model.origin_date, value)) this.model.destination_date = value;
    else await this.showInvalidDate();
  }

  canSubmit(): boolean {
    return isComplete(this.model);
  }

  /** Posts the availability once; a tap while the post is under way sends nothing more. */
  async submitAvailability(): Promise<void> {
    if (!this.canSubmit()) return;
    await this.sending.run(async () => {
      let created: unknown;
      let failure: unknown;
      let posted = false;
      const loading = await this.loadings.present(AvailabilityFormTexts.sending);
      try {
        created = await firstValueFrom(this.api.postUserAvailability(availabilityBody(this.model)));
        posted = true;
      } catch (error) {
        failure = error;
      } finally {
        await loading.dismiss();
      }
      if (posted) await this.published(created);
      else await this.openError(failure instanceof ApiFailure ? failure.codes : []);
    });
  }

  async openError(codes: readonly string[]): Promise<void> {
    await this.toast(refusalText(codes));
  }

  turntoDate(text: string): Date {
    return dayOf(text);
  }

  closeModal(): Promise<boolean> {
    return this.modals.dismiss();
  }

  private async published(created: unknown): Promise<void> {
    const id = typeof created === 'object' && created !== null ? (created as { id?: unknown }).id : undefined;
    if (typeof id === 'number' || typeof id === 'string') this.storage.setItem(ID_AVAILABILITY, id);
    this.storage.setItem(StorageKeys.TRACKING, true);
    await this.toast(AvailabilityFormTexts.published);
    await this.router.navigateByUrl('/tabs');
    await this.closeModal();
  }

  private async toast(message: string): Promise<void> {
    await this.toasts
      .present({ message, position: 'bottom', duration: FORM_TOAST_MS })
      .catch((error: unknown) => console.error('[AvailabilityModalComponent]: toast not shown', error));
  }

  private async showInvalidDate(): Promise<void> {
    const alert = await this.alerts.create({
      header: AvailabilityFormTexts.invalidDateHeader,
      subHeader: AvailabilityFormTexts.invalidDateSubHeader,
      buttons: [AvailabilityFormTexts.ok],
    });
    await alert.present();
  }
}

function pickedDay(event: CalendarChange): string | undefined {
  const value = event?.detail?.value;
  return typeof value === 'string' && value !== '' ? value : undefined;
}
