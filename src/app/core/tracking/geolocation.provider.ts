import { inject, Injectable, OnDestroy } from '@angular/core';
import {
  catchError,
  defer,
  EMPTY,
  filter,
  firstValueFrom,
  map,
  Observable,
  of,
  Subscription,
  switchMap,
  throwError,
} from 'rxjs';
import { Position } from '../domain/position.model';
import { ApiService } from '../api-clients/api/api.service';
import { AddressRecord } from '../domain/job-records.model';
import { ENVIRONMENT } from '../config/environment.token';
import { DeviceFix, FixCoordinates, FixOptions, GeolocationPort } from '../platform/geolocation.port';
import { PlatformInfo } from '../platform/platform-info';
import { IntervalScheduler } from '../scheduling/interval-scheduler';
import { StorageKeys } from '../storage/storage-keys';
import { StorageService } from '../storage/storage.service';
import { AuthService } from '../auth/auth.service';
import { GEOLOCATION_OPTIONS } from './geolocation-options';

export enum TrackingState {
  ACTIVE = 'active',
  INACTIVE = 'inactive',
}

/** A one-off fix that failed, as the platform described it; it never has coordinates. */
export interface PositionFailure {
  code?: number | string;
  message: string;
}

/** Tells a position from the failure record that `getCurrentPosition` hands on in its place. */
export function hasCoordinates(value: Position | PositionFailure): value is Position {
  return 'latitude' in value && 'longitude' in value;
}

/** Fix for a screen that needs the driver's place. */
export const ONE_OFF_FIX: FixOptions = { timeout: 10_000, enableHighAccuracy: true };
/** The same, but a position up to ten seconds old will do. */
export const RECENT_FIX: FixOptions = { ...ONE_OFF_FIX, maximumAge: 10_000 };
/** Half the tracking period, so the fixes of two ticks do not overlap. */
export const TRACKING_FIX: FixOptions = { timeout: 30_000, enableHighAccuracy: true };
export const TRACKING_PERIOD_MS = 60_000;

/**
 * The phone's position: one-off fixes for screens, and the tracking timer that reports a fix
 * every minute while the stored "tracking" is set. One for the whole app, a debug one when
 * `GeolocationModule.forRoot` asks for it.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(GEOLOCATION_OPTIONS).debug ? new DebugGeolocationProvider() : new DeviceGeolocationProvider(),
})
export abstract class GeolocationProvider {
  protected readonly storage = inject(StorageService);
  tracking: TrackingState = TrackingState.INACTIVE;
  private trackingWatch?: Subscription;

  constructor() {
    console.debug('[GeolocationProvider]: NEW');
  }

  checkIfShouldBeTracking(): void {
    if (this.storage.getItem(StorageKeys.TRACKING) === true) this.startBackgroundGeo();
    else this.stopBackgroundGeo();
  }

  /** From now on the stored key governs the timer; the watch answers at once with the key's value. */
  init(): void {
    this.checkIfShouldBeTracking();
    this.trackingWatch ??= this.storage.watch(StorageKeys.TRACKING).subscribe(() => this.checkIfShouldBeTracking());
  }

  /** Posts the position under a production configuration; answers the back-end's answer, else null. */
  abstract reportLocationUpdate(position: Position): Promise<unknown>;
  /** One fix, and the back-end's address of it. */
  abstract startLocation(): Observable<AddressRecord>;
  /** One fix; a failure comes as the value, a record without coordinates. */
  abstract getCurrentPosition(): Observable<Position | PositionFailure>;
  abstract startBackgroundGeo(): void;
  abstract stopBackgroundGeo(): void;

  protected endTrackingWatch(): void {
    this.trackingWatch?.unsubscribe();
    this.trackingWatch = undefined;
  }
}

/** Tracks the phone through its geolocation service. */
@Injectable()
export class DeviceGeolocationProvider extends GeolocationProvider implements OnDestroy {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly geolocation = inject(GeolocationPort);
  private readonly scheduler = inject(IntervalScheduler);
  private readonly platform = inject(PlatformInfo);
  watcher?: Subscription;

  constructor() {
    super();
    this.init();
  }

  reportLocationUpdate(position: Position): Promise<unknown> {
    // A phone with nobody signed in has no driver to report for: the back-end would refuse it.
    if (!this.environment.production || !this.auth.isUserLogged()) return Promise.resolve(null);
    const { latitude, longitude } = position;
    const date = new Date(this.scheduler.now()).toISOString();
    return firstValueFrom(this.api.updateDiverPosition({ latitude, longitude, date }), { defaultValue: null });
  }

  startLocation(): Observable<AddressRecord> {
    return this.fix(ONE_OFF_FIX).pipe(
      map((fix) => {
        if (!fix.coords) throw new Error('the position carried no coordinates');
        return toPosition(fix.coords);
      }),
      switchMap((position) => this.api.getLocationByGeo(position)),
    );
  }

  getCurrentPosition(): Observable<Position | PositionFailure> {
    return this.fix(RECENT_FIX).pipe(
      map((fix): Position | PositionFailure =>
        fix.coords ? toPosition(fix.coords) : { message: 'the position carried no coordinates' },
      ),
      catchError((error: unknown) => of(toFailure(error))),
    );
  }

  startBackgroundGeo(): void {
    if (this.tracking === TrackingState.ACTIVE) this.stopBackgroundGeo();
    this.tracking = TrackingState.ACTIVE;
    this.watcher = this.scheduler
      .ticks(TRACKING_PERIOD_MS)
      .pipe(
        // A new tick abandons the fix or report still pending from the one before.
        switchMap(() =>
          this.fix(TRACKING_FIX).pipe(
            this.scheduler.timeLimit(TRACKING_FIX.timeout),
            catchError((error: unknown) => throwError(() => new TrackingFixError(error))),
            map((fix) => fix.coords),
            filter((coords): coords is FixCoordinates => coords !== null),
            switchMap((coords) => this.reportLocationUpdate(toPosition(coords))),
            // A lost fix or report costs this minute's position only: a day on the road has tunnels
            // and dead zones, and the timer must still be there when the signal comes back.
            catchError((error: unknown) => {
              this.logMissedPosition(error);
              return EMPTY;
            }),
          ),
        ),
      )
      .subscribe();
  }

  /**
   * A desktop browser often gives no position (refused, or no location service): that is no fault
   * of the app, and is told as a warning. On a phone, and for a report that failed, it is an error.
   * The failed report itself waits in the offline queue.
   */
  private logMissedPosition(error: unknown): void {
    if (!(error instanceof TrackingFixError)) {
      console.error('[GeolocationProvider]: position report failed, tracking goes on', error);
    } else if (this.platform.isNative) {
      console.error('[GeolocationProvider]: no position this minute, tracking goes on', error.cause);
    } else {
      console.warn(
        `[GeolocationProvider]: no position this minute, this browser gave none (${describe(error.cause)}); tracking goes on`,
      );
    }
  }

  stopBackgroundGeo(): void {
    this.watcher?.unsubscribe();
    this.watcher = undefined;
    this.tracking = TrackingState.INACTIVE;
  }

  ngOnDestroy(): void {
    this.endTrackingWatch();
    this.stopBackgroundGeo();
  }

  private fix(options: FixOptions): Observable<DeviceFix> {
    return defer(() => this.geolocation.getCurrentPosition(options));
  }
}

/** Tracks nothing and answers no position, for working without a phone. */
@Injectable()
export class DebugGeolocationProvider extends GeolocationProvider {
  reportLocationUpdate(): Promise<unknown> {
    return Promise.resolve(null);
  }

  startLocation(): Observable<AddressRecord> {
    return EMPTY;
  }

  getCurrentPosition(): Observable<Position | PositionFailure> {
    return EMPTY;
  }

  startBackgroundGeo(): void {
    // Nothing is tracked.
  }

  stopBackgroundGeo(): void {
    // Nothing is tracked.
  }
}

/** The tracking timer's fix failed or did not come in time; `cause` is what the platform answered. */
class TrackingFixError extends Error {
  constructor(override readonly cause: unknown) {
    super('no position for the tracking timer');
  }
}

function describe(error: unknown): string {
  const failure = toFailure(error);
  return failure.code === undefined ? failure.message : `${failure.code}: ${failure.message}`;
}

function toPosition(coords: FixCoordinates): Position {
  return { latitude: coords.latitude, longitude: coords.longitude };
}

function toFailure(error: unknown): PositionFailure {
  if (typeof error !== 'object' || error === null) return { message: String(error) };
  const { code, message } = error as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message : String(error);
  return typeof code === 'number' || typeof code === 'string' ? { code, message: text } : { message: text };
}
