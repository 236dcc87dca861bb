/*
 * Checks the look-up tables for job and collect states against written-out values. Walking the
 * enum's own values means that a state added without a matching row here fails the first test. The
 * display records and the step levels meet in the label, which is the key that leads from a record
 * to its level.
 */
import { CollectState, CollectStateOrder } from './collect-state.model';
import { JobState, JobStateInfo, JobStateOrder } from './job-state.model';

describe('job and collect states', () => {
  it('gives each job state its step level, and the documented states none', () => {
    expect(Object.values(JobState).map((code) => [code, JobStateOrder[code]])).toEqual([
      ['INIT', 0],
      ['AVAILABLE', 1],
      ['LOADING', 2],
      ['DOCUMENTED_LOAD', undefined],
      ['DOCUMENTED_TRANSPORT', undefined],
      ['MOVING', 3],
      ['ARRIVED', 4],
      ['DELIVERED', 5],
      ['CANCELLED', 5],
    ]);
  });

  it.each([
    [JobState.INIT, 'state-init', 'INIT'],
    [JobState.AVAILABLE, 'state-AVAILABLE', 'AVAILABLE'],
    [JobState.DOCUMENTED_TRANSPORT, 'state-DOCUMENTED_TRANSPORT', 'DOCUMENTED_TRANSPORT'],
    [JobState.DELIVERED, 'state-delivered', 'DELIVERED'],
    [JobState.CANCELLED, 'state-delivered', 'DELIVERED'],
  ])('shows %s with the class %s as %s', (code, cssClass, shownAs) => {
    expect(JobStateInfo[code]).toEqual({ cssClass, id: shownAs, label: shownAs, message: `jobState.${shownAs}` });
  });

  it('reads a display record back to its level through its label', () => {
    // The cancelled state shares the delivered record, so its label is DELIVERED and the level
    // read through it is 5, the same as under its own code.
    expect(JobStateOrder[JobStateInfo[JobState.CANCELLED].label]).toBe(5);
    expect(JobStateOrder[JobStateInfo[JobState.DOCUMENTED_LOAD].label]).toBeUndefined();
  });

  it('orders collect states by value, a cancelled collect level with a collected one', () => {
    expect(CollectState.COLLECT).toBe('COLLECTED');
    expect(Object.values(CollectState).map((value) => CollectStateOrder[value])).toEqual([0, 1, 2, 2]);
    // The levels are keyed by the enum's values, not its member names: COLLECT holds 'COLLECTED',
    // so the name finds nothing.
    expect(CollectStateOrder['COLLECT']).toBeUndefined();
  });
});
