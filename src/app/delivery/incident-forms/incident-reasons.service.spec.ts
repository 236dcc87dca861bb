import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { provideCoreTesting } from '../../../testing/core-testing';
import { REASONS } from '../../../testing/incident-form-testing';
import { StorageService } from '../../core/storage/storage.service';
import { IncidentReasonType } from './incident-record.model';
import { ALL_REASONS, IncidentReasonsService, reasonsOfType } from './incident-reasons.service';

function setup() {
  const core = provideCoreTesting();
  TestBed.configureTestingModule({ providers: core.providers });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return { reasons: TestBed.inject(IncidentReasonsService), storage: TestBed.inject(StorageService) };
}

describe('IncidentReasonsService', () => {
  it('answers the fetched list and stores all of it, every type, as its JSON text', async () => {
    const t = setup();
    const answer = [...REASONS, 'not a reason'];

    expect(await t.reasons.load(of(answer))).toEqual(REASONS);
    expect(t.storage.getItem(ALL_REASONS)).toBe(JSON.stringify(answer));
    expect(reasonsOfType(REASONS, IncidentReasonType.WAYBILL).map((reason) => reason.name)).toEqual([
      'Avaria',
      'Extravio',
    ]);
  });

  it.each([
    ['the stored JSON text of a list', JSON.stringify(REASONS), REASONS],
    ['nothing', undefined, []],
    ['a text that is not JSON', '[{"name":', []],
    ['the JSON text of a record', JSON.stringify({ name: 'Avaria' }), []],
    ['a list stored as such, not as its text', REASONS, []],
    ['a list with entries that are not reasons', JSON.stringify([null, 7, { id: 9 }, REASONS[0]]), [REASONS[0]]],
  ])('after a failed fetch, with %s stored, answers the readable reasons', async (_case, stored, expected) => {
    const t = setup();
    if (stored !== undefined) t.storage.setItem(ALL_REASONS, stored);

    expect(await t.reasons.load(throwError(() => new Error('offline')))).toEqual(expected);
    expect(t.storage.getItem(ALL_REASONS)).toEqual(stored ?? null);
  });

  it('keeps the stored copy when the back-end answers something that is not a list', async () => {
    const t = setup();
    t.storage.setItem(ALL_REASONS, JSON.stringify(REASONS));

    expect(await t.reasons.load(of({ content: [] }))).toEqual(REASONS);
    expect(t.storage.getItem(ALL_REASONS)).toBe(JSON.stringify(REASONS));
  });
});
