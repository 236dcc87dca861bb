/*
 * Drives the real scheduler on fake time, so that hours of ticks, jobs and time limits pass in an
 * instant. Fake timers go in before the service is injected and anything is subscribed, since a
 * timer started on the real clock would not move with `advanceTimersByTime`. Several tests stop
 * one millisecond short of a due time and then step over it, which pins the exact moment.
 */
import { TestBed } from '@angular/core/testing';
import { NEVER, Subject, TimeoutError } from 'rxjs';
import { IntervalScheduler } from './interval-scheduler';

describe('IntervalScheduler', () => {
  let scheduler: IntervalScheduler;

  beforeEach(() => {
    vi.useFakeTimers();
    scheduler = TestBed.inject(IntervalScheduler);
  });

  afterEach(() => {
    scheduler.stop();
    vi.useRealTimers();
  });

  it('ticks at once on subscription, then once per period', () => {
    const ticks: number[] = [];
    const subscription = scheduler.ticks(60_000).subscribe((n) => ticks.push(n));
    expect(ticks).toEqual([0]);

    vi.advanceTimersByTime(59_999);
    expect(ticks).toEqual([0]);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(60_000);
    expect(ticks).toEqual([0, 1, 2]);

    subscription.unsubscribe();
    vi.advanceTimersByTime(600_000);
    expect(ticks).toEqual([0, 1, 2]);
  });

  it('runs a named job one period after it is added, then every period, until stopped', () => {
    const hours = 3_600_000;
    const runs: number[] = [];
    const job = scheduler.addIntervalJob('sync', 4 * hours, () => runs.push(Date.now()));
    // The fake clock also drives `Date.now()` and stands still between calls, so this equals the
    // moment the job was added: the runs fall at start + 14,400,000 and start + 28,800,000.
    const start = Date.now();
    expect(job.name).toBe('sync');
    expect(scheduler.hasJob('sync')).toBe(true);

    vi.advanceTimersByTime(4 * hours - 1);
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(1 + 4 * hours);
    expect(runs).toEqual([start + 4 * hours, start + 8 * hours]);

    job.stop();
    vi.advanceTimersByTime(8 * hours);
    expect(runs).toHaveLength(2);
    expect(scheduler.hasJob('sync')).toBe(false);
  });

  it('logs a failing run, whether it throws or rejects, and keeps the job going', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let run = 0;
    scheduler.addIntervalJob('sync', 1_000, () => {
      run++;
      if (run === 1) throw new Error('boom');
      if (run === 2) return Promise.reject(new Error('offline'));
      return undefined;
    });

    // The async variant lets promise callbacks run between timers, so the rejection of run 2 does
    // not wait for the end of the test to be logged.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(run).toBe(3);
    expect(error.mock.calls).toEqual([
      ['[IntervalScheduler]: job "sync" failed', new Error('boom')],
      ['[IntervalScheduler]: job "sync" failed', new Error('offline')],
    ]);
  });

  it('replaces a running job added again under the same name', () => {
    const first = vi.fn();
    const second = vi.fn();
    const stale = scheduler.addIntervalJob('sync', 1_000, first);
    scheduler.addIntervalJob('sync', 1_000, second);
    // The old handle's subscription no longer matches the one in the map, so it ends only itself.
    stale.stop(); // must not stop the job that replaced it

    vi.advanceTimersByTime(2_000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('fails a source that gives nothing within the time limit, not one that answers in time', () => {
    const late = vi.fn();
    NEVER.pipe(scheduler.timeLimit(30_000)).subscribe({ error: late });
    const answer = new Subject<string>();
    const inTime = vi.fn();
    answer.pipe(scheduler.timeLimit(30_000)).subscribe({ next: inTime, error: inTime });

    vi.advanceTimersByTime(29_999);
    // The limit covers the first value alone, so the silence after this one raises nothing at
    // 30,000 ms; `inTime` also receives errors, and its single call rules one out.
    answer.next('fix');
    expect(late).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(late).toHaveBeenCalledWith(expect.any(TimeoutError));
    expect(inTime.mock.calls).toEqual([['fix']]);
  });
});
