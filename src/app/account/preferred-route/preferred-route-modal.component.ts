import { AfterViewInit, Component, inject, OnDestroy, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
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

/** An end of the route: "origin", or "desc" for the destination. */
export type RouteEndName = 'origin' | 'desc';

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
export class PreferredRouteModalComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly modals = inject(ModalController);
  private readonly loadings = inject(LoadingService);
  private readonly toasts = inject(ToastService);

  readonly texts = PreferredRouteTexts;
  readonly preferredRoute = new FormGroup({
    origin: new FormControl<EndValue>('', { nonNullable: true, validators: Validators.required }),
    originCity: new FormControl<CityValue>('', { nonNullable: true }),
    destination: new FormControl<EndValue>('', { nonNullable: true, validators: Validators.required }),
    destinationCity: new FormControl<CityValue>('', { nonNullable: true }),
  });

  regions: RouteChoice[] = [];
  address_state: RouteChoice[] = [];
  origin_cities: ReferenceRecord[] = [];
  destination_cities: ReferenceRecord[] = [];

  private saving = false;
  private readonly subscriptions = new Subscription();
  /** The city request of each end still awaited; a newer choice of that end replaces it. */
  private readonly cityLoads: Partial<Record<RouteEndName, Subscription>> = {};

  ngOnInit(): void {
    this.subscriptions.add(
      forkJoin([this.api.getUserRegion(), this.api.getUserStates()]).subscribe({
        next: ([regions, states]) => {
          this.regions = markAs(regions, PreferredRouteKind.REGION);
          this.address_state = markAs(states, PreferredRouteKind.STATE);
        },
        error: (error: unknown) => console.debug('[PreferredRouteModalComponent]: no regions or states', error),
      }),
    );
  }

  ngAfterViewInit(): void {
    const { origin, destination } = this.preferredRoute.controls;
    this.subscriptions.add(origin.valueChanges.subscribe((value) => this.getCitiesFromState(value, 'origin')));
    this.subscriptions.add(destination.valueChanges.subscribe((value) => this.getCitiesFromState(value, 'desc')));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    for (const load of Object.values(this.cityLoads)) load?.unsubscribe();
  }

  /** True unless the origin is a state; the origin's city select shows only for a state. */
  get showOriginCity(): boolean {
    return !isState(this.preferredRoute.controls.origin.value);
  }

  /** True unless the destination is a state; the destination's city select shows only for a state. */
  get showDestCity(): boolean {
    return !isState(this.preferredRoute.controls.destination.value);
  }

  /** A new end: its city is cleared; a state asks for its cities and for one of them, a region for none. */
  getCitiesFromState(value: EndValue, end: RouteEndName): void {
    const city = this.cityControl(end);
    city.setValue('');
    this.cityLoads[end]?.unsubscribe();
    this.setCities(end, []);
    if (cityRequired(value)) city.setValidators(Validators.required);
    else city.clearValidators();
    city.updateValueAndValidity();
    if (isState(value)) this.cityLoads[end] = this.fetchCities(value, end);
  }

  /** The cities of the state, for the end; a failure tells the driver and leaves the list empty. */
  fetchCities(state: RouteChoice, end: RouteEndName = 'origin'): Subscription {
    return this.api.getUserCities(String(state.acronym ?? '')).subscribe({
      next: (cities) => this.setCities(end, Array.isArray(cities) ? cities : []),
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
    if (this.saving || this.preferredRoute.invalid || !route) return;
    this.saving = true;
    let saved = false;
    try {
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
    } finally {
      this.saving = false;
    }
  }

  compareFn(a: unknown, b: unknown): boolean {
    return sameEntry(a, b);
  }

  private route(): PreferredRoute | undefined {
    const { origin, originCity, destination, destinationCity } = this.preferredRoute.getRawValue();
    const from = routeEnd(origin, originCity);
    const to = routeEnd(destination, destinationCity);
    return from && to ? { origin: from, destination: to } : undefined;
  }

  private cityControl(end: RouteEndName): FormControl<CityValue> {
    const { originCity, destinationCity } = this.preferredRoute.controls;
    return end === 'origin' ? originCity : destinationCity;
  }

  private setCities(end: RouteEndName, cities: ReferenceRecord[]): void {
    if (end === 'origin') this.origin_cities = cities;
    else this.destination_cities = cities;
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
