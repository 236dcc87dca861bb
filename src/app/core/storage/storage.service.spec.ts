/*
 * Checks the storage service from both sides: tests write through it and look into the in-memory
 * storages beneath, or plant raw texts there and read them through the service. Plain values are
 * read synchronously, while secrets also travel to a separate secure storage, so tests that look
 * there poll with `vi.waitFor` or await `clear` or `loadSecrets` first. Watchers collect what they
 * hear into an array, which makes the order and number of notifications part of what is checked.
 * The service and its storages are set up anew before each test.
 */
import { TestBed } from '@angular/core/testing';
import { CoreTestingSeams, provideCoreTesting } from '../../../testing/core-testing';
import { MemoryStorage } from '../../../testing/memory-storage';
import { BrowserSecureStorage, SecureStoragePort } from '../platform/secure-storage.port';
import { LOCAL_STORAGE } from './local-storage.token';
import { StorageService } from './storage.service';

describe('StorageService', () => {
  let service: StorageService;
  let seams: CoreTestingSeams;

  beforeEach(() => {
    // Seams and providers come from one call, so that the storages the tests inspect are the ones
    // the service is given.
    const testing = provideCoreTesting();
    seams = testing.seams;
    TestBed.configureTestingModule({ providers: testing.providers });
    service = TestBed.inject(StorageService);
  });

  it('answers null for a missing key and gives an absent value its own text', () => {
    const seen: unknown[] = [];
    expect(service.getItem('never')).toBeNull();
    service.watch('never').subscribe((v) => seen.push(v));

    service.setItem('absent', undefined);
    expect(seams.storage.getItem('absent')).toBe('undefined');
    expect(service.getItem('absent')).toBeNull();
    service.watch('absent').subscribe((v) => seen.push(v));

    // A watcher can tell the two cases apart, null for a key never written and undefined for one
    // written as undefined, while `getItem` answers null for both.
    expect(seen).toEqual([null, undefined]);
  });

  it('hands values back as plain JSON data', () => {
    // A Date is turned into its ISO text on the way in, so a reader who needs a Date has to build
    // it again.
    service.setItem('when', new Date('2027-01-01T10:00:00Z'));
    expect(service.getItem('when')).toBe('2027-01-01T10:00:00.000Z');
  });

  it('tells watchers inside setItem and removeItem, and nobody on clear', () => {
    const seen: unknown[] = [];
    service.watch('tracking').subscribe((v) => seen.push(v));
    service.setItem('tracking', true);
    seen.push('after set');
    service.removeItem('tracking');
    service.setItem('tracking', true);
    void service.clear();
    // In order: null on subscribing, true before `setItem` returns (hence ahead of 'after set'),
    // undefined for the removal, true for the second write, and no sixth item for the clear.
    expect(seen).toEqual([null, true, 'after set', undefined, true]);

    // A later watch reads the cleared key afresh and every watcher hears it.
    service.watch('tracking').subscribe();
    // `clear` was not awaited, so the plain key must already be gone when the call returns its
    // promise.
    expect(seen.at(-1)).toBeNull();
  });

  it('replays the stored value to existing watchers when somebody new watches', () => {
    const first: unknown[] = [];
    service.setItem('syncList', [{ id: 1 }]);
    service.watch('syncList').subscribe((v) => first.push(v));
    service.watch('syncList').subscribe();
    // The first list comes from the watcher's own subscription, the second from the other one's.
    // Nothing was written in between, so a watcher must cope with hearing the same value twice.
    expect(first).toEqual([[{ id: 1 }], [{ id: 1 }]]);
  });

  it('keeps the sign-in token out of the plain record and in the secure storage', async () => {
    service.setItem('loggedUser', { token: 'abc', owner: { owner: { id: 7 } } });
    service.setItem('tokenRegister', 'reg-1');

    expect(JSON.parse(seams.storage.getItem('loggedUser') as string)).toEqual({ owner: { owner: { id: 7 } } });
    expect(seams.storage.getItem('tokenRegister')).not.toContain('reg-1');
    // Read before any wait for the secure storage: a caller may use a token straight after storing
    // it.
    expect(service.getItem('loggedUser')).toEqual({ token: 'abc', owner: { owner: { id: 7 } } });
    expect(service.getItem('tokenRegister')).toBe('reg-1');
    await vi.waitFor(() => expect(seams.secure.entries.get('loggedUser.token')).toBe('abc'));
    expect(seams.secure.entries.get('tokenRegister')).toBe('reg-1');

    await service.clear();
    expect(seams.storage.length).toBe(0);
    expect(seams.secure.entries.size).toBe(0);
    expect(service.getItem('loggedUser')).toBeNull();
  });

  it('clears everything but the keys it is told to keep, which keep their secrets', async () => {
    service.setItem('loggedUser', { token: 'abc', owner: {} });
    service.setItem('tokenRegister', 'reg-1');
    service.setItem('registerUser', { user: { name: 'Ana' } });
    service.setItem('tracking', true);

    // 'S3_FILES' is on the keep list but was never stored. Such a key is passed over, not created,
    // so two of the four stored keys remain.
    await service.clear(['tokenRegister', 'registerUser', 'S3_FILES']);
    const plainKeys = Array.from({ length: seams.storage.length }, (_, index) => seams.storage.key(index));
    expect(plainKeys).toEqual(['tokenRegister', 'registerUser']);
    expect(service.getItem('registerUser')).toEqual({ user: { name: 'Ana' } });
    expect(service.getItem('tokenRegister')).toBe('reg-1');
    expect([...seams.secure.entries.keys()]).toEqual(['tokenRegister']);
    expect(service.getItem('loggedUser')).toBeNull();
  });

  it("keeps a kept secret in a browser too, where the key store's stand-in shares the storage", async () => {
    // Imitates an app restart: the reset gives a new service that remembers nothing, while the
    // storage passed in carries over what the earlier one wrote.
    const startOn = (storage: Storage) => {
      TestBed.resetTestingModule();
      const testing = provideCoreTesting();
      // The overrides follow the spread because Angular lets the last provider of a token win;
      // placed before it, they would lose to any test default for the same token.
      TestBed.configureTestingModule({
        providers: [
          ...testing.providers,
          { provide: LOCAL_STORAGE, useValue: storage },
          { provide: SecureStoragePort, useValue: new BrowserSecureStorage(storage) },
        ],
      });
      return TestBed.inject(StorageService);
    };
    const storage = new MemoryStorage();
    const before = startOn(storage);
    before.setItem('tokenRegister', 'reg-1');
    // Plain keys and secrets lie in one storage here, so sparing the plain key alone would not do:
    // the secret's own entry must outlive the clear as well.
    await before.clear(['tokenRegister']);

    const restarted = startOn(storage);
    await restarted.loadSecrets();
    expect(restarted.getItem('tokenRegister')).toBe('reg-1');
  });

  it('reads the tokens back from the secure storage after a restart', async () => {
    // Planted past the service, as an earlier run leaves it: the record without its token, and a
    // mere marker where the whole value is secret.
    seams.storage.setItem('loggedUser', JSON.stringify({ owner: {} }));
    seams.storage.setItem('tokenRegister', 'true');
    seams.secure.entries.set('loggedUser.token', 'from-keystore');
    seams.secure.entries.set('tokenRegister', 'reg-keystore');

    // `getItem` cannot wait for the secure storage, so the secrets have to be loaded before the
    // first read.
    await service.loadSecrets();

    expect(service.getItem('loggedUser')).toEqual({ owner: {}, token: 'from-keystore' });
    expect(service.getItem('tokenRegister')).toBe('reg-keystore');
  });

  it('removing a secret-bearing key removes its secure entry', async () => {
    service.setItem('loggedUser', { token: 'abc' });
    // Without this wait the final check for size 0 could pass before the entry was ever written,
    // proving nothing about the removal.
    await vi.waitFor(() => expect(seams.secure.entries.size).toBe(1));
    service.removeItem('loggedUser');
    await vi.waitFor(() => expect(seams.secure.entries.size).toBe(0));
  });

  describe('a stored text that is not JSON', () => {
    // The cases mix plain keys, a record with a secret member and a wholly secret key. For the
    // last, the plain text is only a marker, yet a cut-off one still makes the value missing.
    it.each([
      { key: 'tracking', text: '{' },
      { key: 'loggedUser', text: '{"owner":' },
      { key: 'loggedUser', text: 'not json' },
      { key: 'syncList', text: '[{' },
      { key: 'matchId', text: '{' },
      { key: 'tokenRegister', text: 'tru' },
    ])('$key = $text counts as missing, with one warning', ({ key, text }) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      seams.storage.setItem(key, text);
      const seen: unknown[] = [];

      expect(service.getItem(key)).toBeNull();
      service.watch(key).subscribe((value) => seen.push(value));
      expect(service.getItem(key)).toBeNull();

      expect(seen).toEqual([null]);
      // Two reads and one watch met the broken text, but the warning is given once, so repeated
      // reading does not flood the console.
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).toContain(`"${key}"`);

      // The next write replaces it as usual, and its readers and watchers see the new value.
      service.setItem(key, 'next');
      // For 'loggedUser' the new value is a bare string without a token member, and it must still
      // come back whole.
      expect(service.getItem(key)).toBe('next');
      expect(seen.at(-1)).toBe('next');
    });
  });

  it('answers a value of another shape than its reader needs as missing, with one warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const isList = (value: unknown): value is unknown[] => Array.isArray(value);
    service.setItem('rolesUser', { authority: 'ROLE_X' });

    expect(service.getItemAs('rolesUser', isList)).toBeNull();
    expect(service.getItemAs('rolesUser', isList)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);

    service.setItem('rolesUser', []);
    expect(service.getItemAs('rolesUser', isList)).toEqual([]);
    expect(service.getItemAs('never', isList)).toBeNull();
    // Still one: neither the fitting empty list nor the key that was never written adds a warning.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  describe('photo upload queue', () => {
    it('starts as one empty record and stores it', () => {
      expect(service.getEqueuedS3Files()).toEqual([{}]);
      // Looking at the queue is enough to write it, so the getter is not free of side effects.
      expect(JSON.parse(seams.storage.getItem('S3_FILES') as string)).toEqual([{}]);
    });

    it('keeps one entry per category, the latest at the end', () => {
      service.enqueueS3Files('cnh', 'file:///a.jpg', 'a');
      service.enqueueS3Files('rg', 'file:///b.jpg', 'b');
      service.enqueueS3Files('cnh', 'file:///c.jpg', 'c');
      // The second 'cnh' drops the first and goes to the end, which moves 'rg' ahead of it. The
      // empty starting record stays in front, so code that walks the queue must expect an entry
      // without any fields.
      expect(service.getEqueuedS3Files()).toEqual([
        {},
        { category: 'rg', file: 'file:///b.jpg', fileName: 'b' },
        { category: 'cnh', file: 'file:///c.jpg', fileName: 'c' },
      ]);
    });

    it('starts afresh over a stored queue that is no list of records', () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Valid JSON, but a single object where a list is needed: the queue begins again from its
      // empty record and the planted entry is lost.
      seams.storage.setItem('S3_FILES', '{"category":"cnh"}');
      service.enqueueS3Files('cnh', 'file:///a.jpg', 'a');
      expect(service.getEqueuedS3Files()).toEqual([{}, { category: 'cnh', file: 'file:///a.jpg', fileName: 'a' }]);
    });

    it('removes every entry of a name, or of a category', () => {
      service.setItem('S3_FILES', [
        { category: 'a', fileName: 'same' },
        { category: 'b', fileName: 'same' },
        { category: 'c', fileName: 'other' },
      ]);
      service.removeEqueuedS3FileByName('same');
      expect(service.getEqueuedS3Files()).toEqual([{ category: 'c', fileName: 'other' }]);
      service.removeEqueuedS3FileByCategory('c');
      // A queue emptied by removals stays an empty list; the empty starting record does not come
      // back.
      expect(service.getEqueuedS3Files()).toEqual([]);
    });
  });
});
