import { Component, computed, inject, OnDestroy, OnInit, signal, WritableSignal } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { firstValueFrom, forkJoin, Subscription } from 'rxjs';
import { ReferenceRecord } from '../../core/api-clients/api/api.model';
import { ApiService } from '../../core/api-clients/api/api.service';
import { LoadingService } from '../../core/feedback/loading.service';
import { FAILURE_TOAST_MS, TOAST_CLOSE_BUTTON, ToastService } from '../../core/feedback/toast.service';
import {
  CityValue,
  cityRequired,
  compareFn as sameEntry,
  EndValue,
  isState,
  markAs,
  PreferredRoute,
  PreferredRouteKind,
  RouteChoice,
  routeEnd,
} from './preferred-route';
import { PreferredRouteTexts } from './preferred-route.texts';
import { recordsOf } from '../../core/utils/is-record';
import { OneAtATime } from '../../core/utils/one-at-a-time';

/** An end of the route: "origin", or "desc" for the destination. */
export type RouteEndName = 'origin' | 'desc';

/**
 * The four choices of the form. The selects write them directly: the form library's reactive
 * classes would land in the app's first download, since the screen kit already brings that
 * library in with its start.
 */
export interface PreferredRouteForm {
  origin: WritableSignal<EndValue>;
  originCity: WritableSignal<CityValue>;
  destination: WritableSignal<EndValue>;
  destinationCity: WritableSignal<CityValue>;
}

/**
 * The route that the driver prefers to run: an origin and a destination, each a region or a city
 * of a state. It always starts empty, posts the route once and closes.
 */
@Component({
  selector: 'app-preferred-route-modal',
  templateUrl: './preferred-route-modal.component.html',
  styleUrl: './preferred-route-modal.component.scss',
  standalone: false,
})
export class PreferredRouteModalComponent implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly modals = inject(ModalController);
  private readonly loadings = inject(LoadingService);
  private readonly toasts = inject(ToastService);

  get texts(): typeof PreferredRouteTexts {
    return PreferredRouteTexts;
  }
  readonly preferredRoute: PreferredRouteForm = {
    origin: signal<EndValue>(''),
    originCity: signal<CityValue>(''),
    destination: signal<EndValue>(''),
    destinationCity: signal<CityValue>(''),
  };
  /** Whether an end still lacks the city that its state asks for. */
  readonly originCityMissing = computed(
    () => cityRequired(this.preferredRoute.origin()) && this.preferredRoute.originCity() === '',
  );
  readonly destinationCityMissing = computed(
    () => cityRequired(this.preferredRoute.destination()) && this.preferredRoute.destinationCity() === '',
  );
  /** Both ends chosen, and each state with its city. */
  readonly valid = computed(() => this.route() !== undefined);

  readonly regions = signal<RouteChoice[]>([]);
  readonly address_state = signal<RouteChoice[]>([]);
  readonly origin_cities = signal<ReferenceRecord[]>([]);
  readonly destination_cities = signal<ReferenceRecord[]>([]);

  private readonly saving = new OneAtATime('PreferredRouteModalComponent');
  private readonly subscriptions = new Subscription();
  /** The city request of each end still awaited; a newer choice of that end replaces it. */
  private readonly cityLoads: Partial<Record<RouteEndName, Subscription>> = {};

  ngOnInit(): void {
    this.subscriptions.add(
      forkJoin([this.api.getUserRegion(), this.api.getUserStates()]).subscribe({
        next: ([regions, states]) => {
          this.regions.set(markAs(regions, PreferredRouteKind.REGION));
          this.address_state.set(markAs(states, PreferredRouteKind.STATE));
        },
        error: (error: unknown) => console.debug('[PreferredRouteModalComponent]: no regions or states', error),
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    for (const load of Object.values(this.cityLoads)) load?.unsubscribe();
  }

  /** True unless the origin is a state; the origin's city select shows only for a state. */
  get showOriginCity(): boolean {
    return !isState(this.preferredRoute.origin());
  }

  /** True unless the destination is a state; the destination's city select shows only for a state. */
  get showDestCity(): boolean {
    return !isState(this.preferredRoute.destination());
  }

  /** The driver chose an end. */
  chooseEnd(end: RouteEndName, value: unknown): void {
    const choice = asEnd(value);
    const control = end === 'origin' ? this.preferredRoute.origin : this.preferredRoute.destination;
    if (sameEntry(control(), choice)) return;
    control.set(choice);
    this.getCitiesFromState(choice, end);
  }

  /** The driver chose an end's city. */
  chooseCity(end: RouteEndName, value: unknown): void {
    this.cityOf(end).set(typeof value === 'object' && value !== null ? (value as ReferenceRecord) : '');
  }

  /** A new end: its city is cleared; a state asks for its cities, a region for none. */
  getCitiesFromState(value: EndValue, end: RouteEndName): void {
    this.cityOf(end).set('');
    this.cityLoads[end]?.unsubscribe();
    this.setCities(end, []);
    if (isState(value)) this.cityLoads[end] = this.fetchCities(value, end);
  }

  /** The cities of the state, for the end; a failure tells the driver and leaves the list empty. */
  fetchCities(state: RouteChoice, end: RouteEndName = 'origin'): Subscription {
    return this.api.getUserCities(String(state.acronym ?? '')).subscribe({
      next: (cities) => this.setCities(end, recordsOf<ReferenceRecord>(cities)),
      error: (error: unknown) => {
        console.debug('[PreferredRouteModalComponent]: no cities', error);
        this.showFailure(PreferredRouteTexts.citiesFailedHeader);
        this.setCities(end, []);
      },
    });
  }

  /** Posts the route once; a tap while the post is under way sends nothing more. */
  async submit(): Promise<void> {
    const route = this.route();
    if (!route) return;
    await this.saving.run(async () => {
      let saved = false;
      const loading = await this.loadings.createAndPresent({ message: PreferredRouteTexts.saving });
      try {
        await firstValueFrom(this.api.postPreferredRoute(route), { defaultValue: undefined });
        saved = true;
      } catch (error) {
        console.debug('[PreferredRouteModalComponent]: the route was not saved', error);
      } finally {
        await loading.dismiss();
      }
      if (saved) await this.modals.dismiss();
      else this.showFailure(PreferredRouteTexts.saveFailedHeader);
    });
  }

  compareFn(a: unknown, b: unknown): boolean {
    return sameEntry(a, b);
  }

  private route(): PreferredRoute | undefined {
    const { origin, originCity, destination, destinationCity } = this.preferredRoute;
    const from = routeEnd(origin(), originCity());
    const to = routeEnd(destination(), destinationCity());
    return from && to ? { origin: from, destination: to } : undefined;
  }

  private cityOf(end: RouteEndName): WritableSignal<CityValue> {
    return end === 'origin' ? this.preferredRoute.originCity : this.preferredRoute.destinationCity;
  }

  private setCities(end: RouteEndName, cities: ReferenceRecord[]): void {
    (end === 'origin' ? this.origin_cities : this.destination_cities).set(cities);
  }

  private showFailure(header: string): void {
    this.toasts
      .present({
        header,
        message: PreferredRouteTexts.tryLater,
        color: 'danger',
        translucent: true,
        duration: FAILURE_TOAST_MS,
        buttons: [{ ...TOAST_CLOSE_BUTTON }],
      })
      .catch((error: unknown) => console.error('[PreferredRouteModalComponent]: toast not shown', error));
  }
}

function asEnd(value: unknown): EndValue {
  const type = typeof value === 'object' && value !== null ? (value as RouteChoice).type : undefined;
  return type === PreferredRouteKind.REGION || type === PreferredRouteKind.STATE ? (value as RouteChoice) : '';
}
