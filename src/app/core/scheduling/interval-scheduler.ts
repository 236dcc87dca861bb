import { inject, Injectable, InjectionToken } from '@angular/core';
import {
  asyncScheduler,
  interval,
  map,
  MonoTypeOperatorFunction,
  SchedulerLike,
  startWith,
  Subscription,
  timeout,
  Observable,
} from 'rxjs';

/** The clock that every timer of the app runs on; tests may hand in a virtual one. */
export const TIME_SCHEDULER = new InjectionToken<SchedulerLike>('TIME_SCHEDULER', {
  providedIn: 'root',
  factory: () => asyncScheduler,
});

/** A named job that runs at a fixed interval until it is stopped. */
export interface IntervalJob {
  readonly name: string;
  readonly periodMs: number;
  stop(): void;
}

/**
 * Timers of the app: repeating ticks, time limits and named interval jobs, all on one
 * injectable clock so that tests can run them on fake time.
 */
@Injectable({ providedIn: 'root' })
export class IntervalScheduler {
  private readonly scheduler = inject(TIME_SCHEDULER);
  private readonly jobs = new Map<string, Subscription>();

  /** The clock's current time, in milliseconds since the epoch. */
  now(): number {
    return this.scheduler.now();
  }

  /** Emits 0 as soon as it is subscribed, then 1, 2, … every `periodMs`. */
  ticks(periodMs: number): Observable<number> {
    return interval(periodMs, this.scheduler).pipe(
      map((n) => n + 1),
      startWith(0),
    );
  }

  /** Fails with rxjs' `TimeoutError` when the source gives nothing within `ms`. */
  timeLimit<T>(ms: number): MonoTypeOperatorFunction<T> {
    return timeout<T, never>({ first: ms, scheduler: this.scheduler });
  }

  /**
   * Runs `task` every `periodMs`, the first time one period from now, until the job is stopped.
   * A failing run (a throw or a rejected promise) is logged and the job goes on. A job added
   * under a name that is already running replaces it.
   */
  addIntervalJob(name: string, periodMs: number, task: () => unknown): IntervalJob {
    this.stopJob(name);
    const subscription = interval(periodMs, this.scheduler).subscribe(() => runQuietly(name, task));
    this.jobs.set(name, subscription);
    return {
      name,
      periodMs,
      stop: () => {
        if (this.jobs.get(name) === subscription) this.stopJob(name);
        else subscription.unsubscribe();
      },
    };
  }

  /** Whether a job of this name is running. */
  hasJob(name: string): boolean {
    return this.jobs.has(name);
  }

  stopJob(name: string): void {
    this.jobs.get(name)?.unsubscribe();
    this.jobs.delete(name);
  }

  /** Stops every job. */
  stop(): void {
    for (const name of [...this.jobs.keys()]) this.stopJob(name);
  }
}

function runQuietly(name: string, task: () => unknown): void {
  const report = (error: unknown) => console.error(`[IntervalScheduler]: job "${name}" failed`, error);
  try {
    const result = task();
    if (result instanceof Promise) result.catch(report);
  } catch (error) {
    report(error);
  }
}
