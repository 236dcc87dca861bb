/*
 * Pins down the pure functions that turn statuses into stepper levels and ids into padded numbers.
 * The levels of bulletin and window are checked separately first, then combined in
 * `windowStepperLevel`.
 */
import { LoadWindowState, windowLevel } from '../load-window/load-window.model';
import { bulletinLevel, BulletinState, paddedNumber, windowStepperLevel } from './daily-bulletin.model';

describe('the step levels of a bulletin and its windows', () => {
  // Lookup is by exact own key: "CANCELLED" with a double L is unknown, and "constructor" must not
  // find the member every object inherits.
  it.each([
    [BulletinState.INIT, 0],
    [BulletinState.STARTED, 1],
    [BulletinState.DONE, 2],
    [BulletinState.CANCELED, 2],
    ['CANCELLED', undefined],
    ['constructor', undefined],
    [undefined, undefined],
  ])('a bulletin %s stands on %s', (status, level) => {
    expect(bulletinLevel(status)).toBe(level);
  });

  it.each([
    [LoadWindowState.INIT, 0],
    [LoadWindowState.STARTED, 1],
    [LoadWindowState.UNABLE, 3],
    [LoadWindowState.DONE, 3],
    [LoadWindowState.CANCELED, 3],
    ['toString', undefined],
    [null, undefined],
  ])('a window %s stands on %s', (status, level) => {
    expect(windowLevel(status)).toBe(level);
  });

  // Rows: the bulletin's status; columns: the window's INIT, STARTED, UNABLE, DONE, CANCELED.
  it.each<[unknown, number[]]>([
    ['INIT', [0, 1, 3, 3, 3]],
    ['STARTED', [1, 2, 3, 3, 3]],
    ['DONE', [0, 1, 3, 3, 3]],
    ['CANCELED', [0, 1, 3, 3, 3]],
    [undefined, [0, 1, 3, 3, 3]],
  ])("a window's stepper in a bulletin %s opens on %j", (bulletin, levels) => {
    // Only STARTED adds a step: INIT gives 0 + 1 = 1, while DONE gives 3 + 1, capped at 3. A DONE
    // bulletin adds nothing, although its own level is 2.
    expect(['INIT', 'STARTED', 'UNABLE', 'DONE', 'CANCELED'].map((w) => windowStepperLevel(bulletin, w))).toEqual(
      levels,
    );
  });

  it('opens a window of a state it does not know on the first step, or the second in a bulletin under way', () => {
    expect([windowStepperLevel('INIT', 'LOST'), windowStepperLevel('STARTED', undefined)]).toEqual([0, 1]);
  });

  // Empty text stays empty instead of becoming "0000", and NaN is dropped before padding could
  // yield "0NaN".
  it.each<[unknown, string]>([
    [7, '0007'],
    [12, '0012'],
    [12345, '12345'],
    ['42', '0042'],
    ['', ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('numbers %j as "%s"', (id, text) => {
    expect(paddedNumber(id)).toBe(text);
  });
});
