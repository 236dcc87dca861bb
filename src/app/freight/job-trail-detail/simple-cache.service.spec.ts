/*
 * Checks both cache entries against the test storage: what a write leaves under the key, and what
 * a read makes of damaged or foreign content. Writes go through the cache and are compared with
 * the raw stored JSON, while bad content is put into storage directly and read back through the
 * cache.
 */
import { TestBed } from '@angular/core/testing';
import { CoreTestingSeams, provideCoreTesting } from '../../../testing/core-testing';
import { StorageService } from '../../core/storage/storage.service';
import { SimpleCacheService } from './simple-cache.service';

/**
 * The smallest record these tests use: a label and a trail with an id.
 */
const record = (id: number) => ({ label: 'job-trail-common', trail: { id } });

describe('SimpleCacheService', () => {
  let cache: SimpleCacheService;
  let seams: CoreTestingSeams;
  // Reads past the cache, so a mistake in its own reading cannot hide a wrong write.
  const stored = (key: string) => JSON.parse(seams.storage.getItem(key) ?? 'null') as unknown;

  beforeEach(() => {
    const testing = provideCoreTesting();
    seams = testing.seams;
    TestBed.configureTestingModule({ providers: testing.providers });
    cache = TestBed.inject(SimpleCacheService);
    // A value of another shape is warned about once.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('keeps each id as a decimal member of one stored object, and removes the member of an id set to nothing', () => {
    const entry = cache.jobTrailType;
    expect(entry.getAll()).toEqual({});
    expect(entry.get(12)).toBeNull();

    entry.set(12, record(12));
    expect(stored('cachedJobTrail')).toEqual({ 12: record(12) });
    entry.set('13', record(13));
    expect(entry.get('12')).toEqual(record(12));
    expect(entry.get(13)).toEqual(record(13));

    entry.set(12, null);
    expect(stored('cachedJobTrail')).toEqual({ 13: record(13) });
    // Removing the last member leaves an empty object under the key, not an absent key.
    entry.set(13, undefined);
    expect(stored('cachedJobTrail')).toEqual({});
  });

  it('adds to the details that the local data refresh keeps under the same key, and tells the key watchers', () => {
    seams.storage.setItem('cachedFreightDetails', JSON.stringify({ 5: { id: 5 } }));
    const seen: unknown[] = [];
    TestBed.inject(StorageService)
      .watch('cachedFreightDetails')
      .subscribe((value) => seen.push(value));

    cache.jobTrail.set(6, { id: 6, events: [] });

    expect(stored('cachedFreightDetails')).toEqual({ 5: { id: 5 }, 6: { id: 6, events: [] } });
    // Looks at the last value seen only, so whatever the watcher received before the write does
    // not matter.
    expect(seen.at(-1)).toEqual({ 5: { id: 5 }, 6: { id: 6, events: [] } });
  });

  it.each([
    ['no JSON', '{"12": {"trail"'],
    ['a text', '"12"'],
    ['a list', JSON.stringify([record(12)])],
    ['null', 'null'],
  ])('takes a stored value that is %s for an empty object, which the next write replaces', (_, text) => {
    seams.storage.setItem('cachedJobTrail', text);
    expect(cache.jobTrailType.getAll()).toEqual({});
    expect(cache.jobTrailType.get(12)).toBeNull();

    // The write starts from the empty object that `getAll` returned, so nothing of the unusable
    // value survives beside 13.
    cache.jobTrailType.set(13, record(13));
    expect(stored('cachedJobTrail')).toEqual({ 13: record(13) });
  });

  it('takes a member that is no trail record for an absent one', () => {
    // Member 1 is no object, 2 lacks its trail and 3 is null; the reader rejects each, and `get`
    // turns that into null.
    seams.storage.setItem('cachedJobTrail', JSON.stringify({ 1: 'text', 2: { label: 'job-trail-common' }, 3: null }));
    expect([1, 2, 3].map((id) => cache.jobTrailType.get(id))).toEqual([null, null, null]);
  });
});
