/*
 * Tests the shell page by rendering it at "/tabs" with stub screens, fake services and a storage
 * service whose contents the tests set and read back. `setup` builds all of it and returns helpers
 * that enter the screen, answer the newest profile or trail request and tap menu entries. Requests
 * stay open until a test answers them, so each test chooses the order of the answers. Entries that
 * depend on the profile need `enter` and then `answerProfile` before they can be tapped. The
 * helpers that answer a request wait with `flush`, because promise callbacks run only after the
 * calling code has finished.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadChildrenCallback, provideRouter, Router, Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ModalController, ModalOptions } from '@ionic/angular';
import { Subject } from 'rxjs';
import { provideCoreTesting } from '../../testing/core-testing';
import { FakeLoadingService, FakeToastService } from '../../testing/fake-overlays';
import { ApiService } from '../core/api-clients/api/api.service';
import { MatchStateService } from '../core/match-state/match-state.service';
import { JobTrailService } from '../core/api-clients/job-trail/job-trail.service';
import { AuthService } from '../core/auth/auth.service';
import { Roles } from '../core/auth/logged-user.model';
import { LoadingService } from '../core/feedback/loading.service';
import { ToastService } from '../core/feedback/toast.service';
import { StorageKeys } from '../core/storage/storage-keys';
import { StorageService } from '../core/storage/storage.service';
import { SUPPORT_CHAT_PHONE } from '../core/config/support-chat';
import { TAB_SHELL_DIALOGS, TabShellDialogs } from '../core/shell-dialogs/tab-dialogs';
import { TabName } from './tab-screens';
import { TabsPage } from './tabs.page';
import { TabsPageModule } from './tabs.module';

@Component({ template: '<p class="tab-screen">tela</p>' })
class ScreenStub {}

@Component({ selector: 'app-availability-dialog-stub', template: '' })
class AvailabilityDialogStub {}

@Component({ selector: 'app-preferred-route-dialog-stub', template: '' })
class PreferredRouteDialogStub {}

@Component({ selector: 'app-checklist-select-stub', template: '' })
class ChecklistSelectStub {}

@Component({ selector: 'app-checklist-respond-stub', template: '' })
class ChecklistRespondStub {}

/**
 * Each loader resolves to a stub class of its own, so a test can tell from the class alone which
 * dialog was opened.
 */
const ALL_DIALOGS: TabShellDialogs = {
  availability: async () => AvailabilityDialogStub,
  preferredRoute: async () => PreferredRouteDialogStub,
  checklistSelect: async () => ChecklistSelectStub,
  checklistRespond: async () => ChecklistRespondStub,
};

/**
 * Returns the child routes directly instead of a promise, which the router accepts from
 * `loadChildren` just as well.
 */
const stubScreen: LoadChildrenCallback = () => [{ path: '', component: ScreenStub }];

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the `!` on their declarations hold.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Every call gets a subject of its own, kept in call order, so a test can answer an older request
 * after a newer one. A subject does not replay: a value sent before anyone subscribes is lost.
 */
class FakeApi {
  readonly profiles: Subject<unknown>[] = [];
  readonly getProfile = vi.fn(() => {
    const answer = new Subject<unknown>();
    this.profiles.push(answer);
    return answer.asObservable();
  });
}

class FakeMatchState {
  readonly setGlobalAvaliability = vi.fn();
}

class FakeJobTrails {
  readonly answers: Deferred<unknown[]>[] = [];
  /**
   * The parameter is declared, though unused, so that the mock's recorded calls are typed with the
   * driver's id that a test compares.
   */
  readonly getDriverMatches = vi.fn((driverId: unknown) => {
    void driverId;
    const answer = deferred<unknown[]>();
    this.answers.push(answer);
    return answer.promise;
  });
}

interface FakeModal {
  options: ModalOptions;
  presented: boolean;
  close(data?: unknown): void;
}

/**
 * Stands in for the modal controller and keeps each created modal in `opened`, in order of
 * creation. A modal's dismissal promise stays pending until the test calls `close`, so code that
 * awaits it is held there.
 */
class FakeModals {
  readonly opened: FakeModal[] = [];
  readonly create = vi.fn(async (options: ModalOptions) => {
    const dismissal = deferred<{ data?: unknown; role?: string }>();
    const modal = {
      options,
      presented: false,
      // Changes the very object that `opened` holds, so a test sees the modal as presented
      // afterwards. `void` drops the assigned value, so the promise resolves to nothing.
      present: async () => void (modal.presented = true),
      onDidDismiss: () => dismissal.promise,
      // Called without an argument it resolves to `{ data: undefined }`, a dismissal without a
      // choice. A second call has no effect, since a promise settles once.
      close: (data?: unknown) => dismissal.resolve({ data }),
    };
    this.opened.push(modal);
    return modal;
  });
}

interface Options {
  roles?: string[];
  signedIn?: boolean;
  monitorMode?: boolean;
  screens?: TabName[];
  dialogs?: TabShellDialogs;
  matchId?: unknown;
}

/**
 * A timer callback runs after the pending promise callbacks, including those they queue in turn,
 * so one `flush` carries a chain of resolved promises to its end. It does not wait for other
 * timers that fire later.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * Builds the page in a fixed order: test bed, sign-in and stored marker, then the navigation that
 * creates the page, so the page finds the session and the marker from its very start. By default a
 * driver without roles is signed in, monitor mode is off, and there are no tab screens and no
 * dialogs.
 */
async function setup(options: Options = {}) {
  const testing = provideCoreTesting({ monitorMode: options.monitorMode ?? false });
  const api = new FakeApi();
  const matchState = new FakeMatchState();
  const jobTrails = new FakeJobTrails();
  const modals = new FakeModals();
  const loading = new FakeLoadingService();
  const toasts = new FakeToastService();
  const children: Routes = (options.screens ?? []).map((tab) => ({ path: tab, loadChildren: stubScreen }));
  // Added only when there is a profile screen: a redirect to a child that does not exist would
  // make the navigation to "/tabs" fail.
  if (options.screens?.includes('profile')) children.unshift({ path: '', redirectTo: 'profile', pathMatch: 'full' });
  // Providers given here win over those of the imported shell module, so `TAB_SHELL_DIALOGS` holds
  // the test's loaders and not the real ones.
  TestBed.configureTestingModule({
    imports: [TabsPageModule],
    providers: [
      ...testing.providers,
      provideRouter([{ path: 'tabs', component: TabsPage, children }]),
      { provide: ApiService, useValue: api },
      { provide: MatchStateService, useValue: matchState },
      { provide: JobTrailService, useValue: jobTrails },
      { provide: ModalController, useValue: modals },
      { provide: LoadingService, useValue: loading },
      { provide: ToastService, useValue: toasts },
      { provide: TAB_SHELL_DIALOGS, useValue: options.dialogs ?? {} },
      { provide: SUPPORT_CHAT_PHONE, useValue: '5511900000000' },
    ],
  });
  const storage = TestBed.inject(StorageService);
  // Signs in with driver id 7, the id the trail requests are expected to carry. Plain role names
  // are wrapped, so `['X']` becomes `[{ authority: 'X' }]`.
  if (options.signedIn ?? true) {
    TestBed.inject(AuthService).login({
      token: 't-1',
      owner: { roles: (options.roles ?? []).map((authority) => ({ authority })), owner: { id: 7 } },
    });
  }
  // `undefined` leaves the key absent, which is a different case from storing an empty list.
  if (options.matchId !== undefined) storage.setItem('matchId', options.matchId);

  // Importing the shell's module registers its own routes at the root too; only the stubs count here.
  TestBed.inject(Router).resetConfig([{ path: 'tabs', component: TabsPage, children }]);
  const harness = await RouterTestingHarness.create();
  // Passing the class makes the harness throw if another component was activated, and otherwise
  // returns the page instance that the helpers drive.
  const page = await harness.navigateByUrl('/tabs', TabsPage);
  const el = harness.routeNativeElement as HTMLElement;
  const render = () => harness.detectChanges();

  /** The shell becomes the active screen; the refresh has started once this resolves. */
  const enter = async () => {
    page.ionViewWillEnter();
    await flush();
    render();
  };
  // Answers the newest request only; older ones are reached through `api.profiles` by index.
  // Before the first request the `?.` turns this into a mere wait.
  const answerProfile = async (status: unknown) => {
    api.profiles.at(-1)?.next({ status });
    await flush();
    render();
  };
  const failProfile = async () => {
    api.profiles.at(-1)?.error('An error occurred: offline');
    await flush();
  };
  // Builds one trail per label with ids from 1: `['MOVING']` becomes `[{ id: 1, state: { id:
  // 'MOVING', label: 'MOVING' } }]`, and an empty list means a driver without trails.
  const answerTrails = async (labels: string[]) => {
    jobTrails.answers.at(-1)?.resolve(labels.map((label, index) => ({ id: index + 1, state: { id: label, label } })));
    await flush();
  };
  const failTrails = async () => {
    jobTrails.answers.at(-1)?.reject(new Error('offline'));
    await flush();
  };
  const openMenu = () => {
    tabBarButton('Menu').click();
    render();
  };
  const tabBarButton = (label: string) =>
    [...el.querySelectorAll('ion-tab-button')].find((button) => button.textContent?.trim() === label) as HTMLElement;
  // Compares the whole trimmed label, so "Disponibilidade" does not also find "Criar
  // disponibilidade". The result is `undefined` when the entry is hidden or the menu is closed.
  const menuEntry = (label: string) =>
    [...el.querySelectorAll('.home-entry')].find(
      (entry) => entry.querySelector('.home-entry-label')?.textContent?.trim() === label,
    ) as HTMLElement | undefined;
  const menuLabels = () =>
    [...el.querySelectorAll('.home-entry-label')].map((label) => label.textContent?.trim() ?? '');
  // An entry that is not shown is skipped without an error. A test that expects a tap to open
  // nothing therefore has to make sure the entry is there, or it passes without having tapped.
  const tap = async (label: string) => {
    menuEntry(label)?.click();
    await flush();
    render();
  };

  return {
    api,
    matchState,
    jobTrails,
    modals,
    loading,
    toasts,
    storage,
    page,
    el,
    router: TestBed.inject(Router),
    render,
    enter,
    answerProfile,
    failProfile,
    answerTrails,
    failTrails,
    openMenu,
    tabBarButton,
    menuEntry,
    menuLabels,
    tap,
  };
}

/**
 * The labels of the `MENU_GROUPS` entries that have no `shownWhen`. A new unconditional entry has
 * to be added here and to the order in `expectedMenu`, or the comparisons of the whole menu fail.
 */
const ALWAYS_SHOWN = [
  'Fretes',
  'Romaneio',
  'Ocorrências',
  'Contratos',
  'Preencher checklist',
  'Boletim diário',
  'Contato',
  'Disponibilidade',
];

describe('TabsPage', () => {
  it('shows the tab bar "Perfil", "Menu", "Fretes" and a closed menu that "Menu" toggles', async () => {
    const { el, tabBarButton, openMenu, render } = await setup();
    const labels = [...el.querySelectorAll('ion-tab-bar ion-label')].map((label) => label.textContent?.trim());
    expect(labels).toEqual(['Perfil', 'Menu', 'Fretes']);
    expect(el.querySelector('.home-menu')).toBeNull();

    openMenu();
    expect(el.querySelector('.home-menu')).not.toBeNull();
    expect(el.querySelector('.home-group-title')?.textContent?.trim()).toBe('Disponibilidade');

    (el.querySelector('.home-close') as HTMLElement).click();
    render();
    expect(el.querySelector('.home-menu')).toBeNull();

    // Opens the menu again to cover the second way of closing it: first the close button, now
    // another tap on "Menu".
    openMenu();
    tabBarButton('Menu').click();
    render();
    expect(el.querySelector('.home-menu')).toBeNull();
  });

  describe('menu entries', () => {
    it.each([
      { roles: [], monitorMode: false, extra: [] },
      {
        roles: [Roles.JOB_AVAILABILITY_POST],
        monitorMode: false,
        extra: ['Criar disponibilidade', 'Rota preferencial'],
      },
      { roles: [], monitorMode: true, extra: ['Monitor'] },
      {
        roles: [Roles.JOB_AVAILABILITY_POST],
        monitorMode: true,
        extra: ['Monitor', 'Criar disponibilidade', 'Rota preferencial'],
      },
    ])('roles $roles, monitor mode $monitorMode: shows also $extra', async ({ roles, monitorMode, extra }) => {
      const { enter, answerProfile, openMenu, menuLabels } = await setup({ roles, monitorMode });
      await enter();
      openMenu();
      // Until the profile answers, the availability entries stay hidden for everybody.
      expect(menuLabels()).toEqual(expectedMenu(extra.filter((label) => label === 'Monitor')));

      // The empty status is enough to bring up the role's entries: what counts for them is that
      // the profile answered, not what it holds.
      await answerProfile({});
      expect(menuLabels()).toEqual(expectedMenu(extra));
    });

    it('keeps the last answer when a later profile request fails', async () => {
      const { enter, answerProfile, failProfile, openMenu, menuLabels, storage, render } = await setup({
        roles: [Roles.JOB_AVAILABILITY_POST],
      });
      await enter();
      await answerProfile({});
      // With the stored roles emptied, reading them again would hide the entry. It can stay only
      // if the failed request leaves the earlier result alone.
      storage.setItem('rolesUser', []);

      await enter();
      await failProfile();
      openMenu();
      render();
      expect(menuLabels()).toContain('Criar disponibilidade');
    });
  });

  describe('"tracking" after a refresh', () => {
    // Each row gives both answers and the flag that should be stored, with 'fail' for a request
    // that errors. `tracking: null` means that nothing was written. A DONE trail with a scheduled
    // availability amounts to `trackingAfterRefresh(false, true)`, which is true; a failed trail
    // request with an empty status amounts to `(undefined, false)`, which is undefined and leaves
    // the key absent.
    const cases = [
      { driver: 'has only a MATCHING trail and no availability', trails: ['MATCHING'], status: {}, tracking: false },
      { driver: 'has a MOVING trail', trails: ['MOVING'], status: { waiting: [] }, tracking: true },
      {
        driver: 'has no trail but a waiting availability',
        trails: [],
        status: { waiting: [{ id: 3 }] },
        tracking: true,
      },
      {
        driver: 'has a DONE trail and a scheduled availability',
        trails: ['DONE'],
        status: { scheduled: [{}] },
        tracking: true,
      },
      { driver: 'has no trail and no profile answer', trails: [], status: 'fail', tracking: false },
      {
        driver: 'has no trail answer but an available entry',
        trails: 'fail',
        status: { available: [{}] },
        tracking: true,
      },
      { driver: 'has no trail answer and no availability', trails: 'fail', status: {}, tracking: null },
      { driver: 'has neither answer', trails: 'fail', status: 'fail', tracking: null },
    ] as const;
    const orders = ['trails first', 'profile first'] as const;

    // Eight rows in two orders give sixteen tests, since the result must not depend on which
    // answer comes first.
    it.each(cases.flatMap((c) => orders.map((order) => ({ ...c, order }))))(
      'a driver who $driver gets $tracking ($order)',
      async ({ trails, status, tracking, order }) => {
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const shell = await setup();
        await shell.enter();
        const answerTrails = () => (trails === 'fail' ? shell.failTrails() : shell.answerTrails([...trails]));
        const answerProfile = () => (status === 'fail' ? shell.failProfile() : shell.answerProfile(status));

        await (order === 'trails first' ? answerTrails() : answerProfile());
        // One answer alone must not write the flag, even when it already settles the result, as a
        // MOVING trail does.
        expect(shell.storage.getItem(StorageKeys.TRACKING)).toBeNull();
        await (order === 'trails first' ? answerProfile() : answerTrails());
        expect(shell.storage.getItem(StorageKeys.TRACKING)).toBe(tracking);
      },
    );

    it("asks for the signed-in driver's trails and leaves an older refresh's late answers unwritten", async () => {
      const { enter, jobTrails, api, storage } = await setup();
      await enter();
      await enter();
      expect(jobTrails.getDriverMatches.mock.calls).toEqual([[7], [7]]);

      // The second refresh is answered first and stores true. The first refresh then gets no
      // trails and no availability, which would store false if its late answers still counted.
      jobTrails.answers[1].resolve([{ id: 1, state: { id: 'MOVING', label: 'MOVING' } }]);
      api.profiles[1].next({ status: {} });
      await flush();
      expect(storage.getItem(StorageKeys.TRACKING)).toBe(true);

      jobTrails.answers[0].resolve([]);
      api.profiles[0].next({ status: {} });
      await flush();
      expect(storage.getItem(StorageKeys.TRACKING)).toBe(true);
    });

    it.each([
      { why: 'the trail request fails', signedIn: true },
      { why: 'nobody is signed in', signedIn: false },
    ])('shows the GPS toast for 3000 ms when $why', async ({ signedIn }) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const shell = await setup({ signedIn });
      // Starts from true so that an unwanted write would show: without a trail answer and with an
      // empty status the result is undefined, and the stored flag has to survive.
      shell.storage.setItem(StorageKeys.TRACKING, true);
      await shell.enter();
      if (signedIn) await shell.failTrails();
      else await flush();
      await shell.answerProfile({});

      // Without a signed-in driver no trail request is made at all, yet the toast is the same as
      // for a failed request.
      expect(shell.jobTrails.getDriverMatches).toHaveBeenCalledTimes(signedIn ? 1 : 0);
      expect(shell.toasts.shown).toEqual([{ message: 'Falha ao iniciar acompanhamento por GPS', duration: 3000 }]);
      expect(error).toHaveBeenCalled();
      expect(shell.storage.getItem(StorageKeys.TRACKING)).toBe(true);
    });
  });

  it('keeps the tracking flag it had when the full storage refuses the new one', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const shell = await setup();
    shell.storage.setItem(StorageKeys.TRACKING, false);
    const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    // Taken before the spy replaces the method and bound to the service, so writes to other keys
    // still go through. Calling `shell.storage.setItem` inside the mock would call the mock itself
    // without end.
    const write = shell.storage.setItem.bind(shell.storage);
    vi.spyOn(shell.storage, 'setItem').mockImplementation((key, value) => {
      if (key === StorageKeys.TRACKING) throw full;
      write(key, value);
    });
    await shell.enter();
    // A MOVING trail calls for true, so the false found below shows that the write was refused and
    // the old value kept.
    await shell.answerTrails(['MOVING']);
    await shell.answerProfile({});

    expect(shell.storage.getItem(StorageKeys.TRACKING)).toBe(false);
    expect(error).toHaveBeenCalledWith('[TabsPage]: the tracking flag could not be stored', full);
  });

  describe('each entry', () => {
    it('runs the refresh again, under an overlay that closes before any answer', async () => {
      const { enter, api, jobTrails, loading } = await setup();
      await enter();
      await enter();

      expect(api.getProfile).toHaveBeenCalledTimes(2);
      expect(jobTrails.getDriverMatches).toHaveBeenCalledTimes(2);
      // No request has been answered at this point, so an overlay that waited for the answers
      // would still be open here.
      expect(loading.overlays.map((overlay) => [overlay.message, overlay.dismissed])).toEqual([
        ['Carregando...', true],
        ['Carregando...', true],
      ]);
    });

    // Covers text that is not valid JSON and, in the first "rolesUser" row, valid JSON of the
    // wrong shape: a single object where a list of roles belongs.
    it.each([
      { key: 'matchId', text: '{' },
      { key: 'programAvailability', text: '{' },
      { key: 'rolesUser', text: '{"authority":"ROLE_JOB_AVAILABILITY_POST"}' },
      { key: 'rolesUser', text: '[{' },
    ])('with a stored $key of $text still closes its overlay and refreshes', async ({ key, text }) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const shell = await setup({ roles: [Roles.JOB_AVAILABILITY_POST] });
      // Writes through `self` so that exactly this text is stored, in place of a value that
      // `setItem` was given.
      shell.storage.self.setItem(key, text);
      await shell.enter();
      await shell.answerTrails(['MOVING']);
      await shell.answerProfile({});
      shell.openMenu();

      expect(shell.loading.overlays.map((overlay) => overlay.dismissed)).toEqual([true]);
      expect(shell.storage.getItem(StorageKeys.TRACKING)).toBe(true);
      expect(shell.el.querySelectorAll('.match-dot').length).toBe(0);
      // Only unreadable roles hide the entry. For a broken "matchId" the comparison gives true, so
      // the entry has to be shown as usual.
      expect(shell.menuLabels().includes('Criar disponibilidade')).toBe(key !== 'rolesUser');
    });

    it('closes its overlay when the refresh throws', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const shell = await setup();
      // Set after `setup`, so the page is created with working storage and only the refresh meets
      // the error.
      vi.spyOn(shell.storage, 'getItem').mockImplementation(() => {
        throw new Error('storage unavailable');
      });
      // Calls the refresh directly so that its rejection can be awaited: the error has to reach
      // the caller, and the overlay has to be dismissed all the same.
      await expect(shell.page.doRefresh()).rejects.toThrow('storage unavailable');
      expect(shell.loading.overlays.map((overlay) => overlay.dismissed)).toEqual([true]);
    });

    it('hands the profile status on and stores the availability flags', async () => {
      const { enter, answerProfile, matchState, storage } = await setup();
      storage.setItem('modelAvailability', { origin: 'SP' });
      await enter();
      await answerProfile({ waiting: [{ id: 1 }] });
      expect(matchState.setGlobalAvaliability).toHaveBeenCalledWith({ waiting: [{ id: 1 }] });
      // Without a stored "programAvailability" the flag becomes false and the saved model is
      // dropped. The second round stores true first, and then the model stays.
      expect(storage.getItem('isProgrammed')).toBe(false);
      expect(storage.getItem('modelAvailability')).toBeNull();

      storage.setItem('programAvailability', true);
      storage.setItem('modelAvailability', { origin: 'RJ' });
      await enter();
      await answerProfile({});
      expect(storage.getItem('isProgrammed')).toBe(true);
      expect(storage.getItem('modelAvailability')).toEqual({ origin: 'RJ' });
    });

    it('writes nothing once the shell is gone', async () => {
      const { enter, answerTrails, api, matchState, storage, page } = await setup();
      await enter();
      await answerTrails(['MOVING']);
      // The trail answer is already in, so the profile is the last thing the refresh waits for.
      // Destroying the page between the two shows that a completed pair is no longer written.
      page.ngOnDestroy();
      api.profiles[0].next({ status: {} });
      await flush();
      expect(matchState.setGlobalAvaliability).not.toHaveBeenCalled();
      expect(storage.getItem(StorageKeys.TRACKING)).toBeNull();
    });
  });

  describe('open-match dot', () => {
    // Two dots mean one in the tab bar and one on the menu's "Fretes" entry. A number or a filled
    // list lights both, while an empty list counts as no match, like an absent key.
    it.each([
      { marker: 42, dots: 2 },
      { marker: [{ id: 5, origin: '2027-03-01T10:00:00Z' }], dots: 2 },
      { marker: [], dots: 0 },
      { marker: undefined, dots: 0 },
    ])('"matchId" $marker lights $dots dots', async ({ marker, dots }) => {
      const { enter, openMenu, el } = await setup({ matchId: marker });
      await enter();
      openMenu();
      expect(el.querySelectorAll('.match-dot').length).toBe(dots);
      if (dots) {
        expect(el.querySelector('ion-tab-bar .match-dot')).not.toBeNull();
        expect(el.querySelector('.home-menu .match-dot')).not.toBeNull();
      }
    });

    it('stays after "matchId" is removed, until the shell is built again', async () => {
      const { enter, openMenu, el, storage, render } = await setup({ matchId: 42 });
      await enter();
      // The second entry finds no marker in storage, so the dots can only come from what the page
      // already holds.
      storage.removeItem('matchId');
      await enter();
      openMenu();
      render();
      expect(el.querySelectorAll('.match-dot').length).toBe(2);
    });
  });

  describe('menu actions', () => {
    it('opens a tab with a screen and hides the menu; one without a screen opens nothing', async () => {
      const { openMenu, tap, router, el } = await setup({ screens: ['profile', 'waybill'] });
      expect(router.url).toBe('/tabs/profile');

      // "Contratos" leads to the wallet, which is not among the given screens, so the address and
      // the menu stay as they were. "Romaneio" has its screen and closes the menu.
      openMenu();
      await tap('Contratos');
      expect(router.url).toBe('/tabs/profile');
      expect(el.querySelector('.home-menu')).not.toBeNull();

      await tap('Romaneio');
      expect(router.url).toBe('/tabs/waybill');
      expect(el.querySelector('.tab-screen')).not.toBeNull();
      expect(el.querySelector('.home-menu')).toBeNull();
    });

    it('"Contato" links to the support chat and leaves the menu shown', async () => {
      const { openMenu, menuEntry } = await setup();
      openMenu();
      expect(menuEntry('Contato')?.getAttribute('href')).toBe('whatsapp://send?phone=5511900000000');
      expect(menuEntry('Romaneio')?.getAttribute('href')).toBeNull();
    });

    it('opens nothing for dialogs the app does not have yet', async () => {
      const { enter, answerProfile, openMenu, tap, modals, el } = await setup({ roles: [Roles.JOB_AVAILABILITY_POST] });
      await enter();
      await answerProfile({});
      openMenu();
      // `setup` was given no dialogs, so there is no loader for any of these entries. The profile
      // is answered first because two of them are hidden until then, and `tap` would skip them.
      for (const label of ['Criar disponibilidade', 'Rota preferencial', 'Preencher checklist']) await tap(label);
      expect(modals.create).not.toHaveBeenCalled();
      expect(el.querySelector('.home-menu')).not.toBeNull();
    });

    it.each([
      { label: 'Criar disponibilidade', component: AvailabilityDialogStub },
      { label: 'Rota preferencial', component: PreferredRouteDialogStub },
    ])('"$label" opens its dialog without inputs and leaves the menu shown', async ({ label, component }) => {
      const shell = await setup({ roles: [Roles.JOB_AVAILABILITY_POST], dialogs: ALL_DIALOGS });
      await shell.enter();
      await shell.answerProfile({});
      shell.openMenu();
      await shell.tap(label);
      expect(shell.modals.opened.map(({ options, presented }) => [options, presented])).toEqual([
        [{ component }, true],
      ]);
      expect(shell.el.querySelector('.home-menu')).not.toBeNull();
    });

    it('loads a dialog on its first opening; a second tap while it loads opens nothing more', async () => {
      // Assigned once `load` has been called, so calling it before the first tap would fail. Until
      // then the dialog counts as still loading.
      let loaded!: (component: Type<unknown>) => void;
      const load = vi.fn(() => new Promise<Type<unknown>>((resolve) => (loaded = resolve)));
      const shell = await setup({ roles: [Roles.JOB_AVAILABILITY_POST], dialogs: { availability: load } });
      await shell.enter();
      await shell.answerProfile({});
      shell.openMenu();
      await shell.tap('Criar disponibilidade');
      // The first tap's load is still pending here. Once it finishes, one load and one modal show
      // that this tap was dropped and not queued.
      await shell.tap('Criar disponibilidade');
      expect(shell.modals.create).not.toHaveBeenCalled();

      loaded(AvailabilityDialogStub);
      await flush();
      expect(load).toHaveBeenCalledOnce();
      expect(shell.modals.opened.map(({ options }) => options.component)).toEqual([AvailabilityDialogStub]);
    });

    it('opens nothing, and the menu stays, when a dialog cannot be loaded', async () => {
      const failed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Rejects the way a lazy import does when its chunk cannot be fetched.
      const unreachable = async () => Promise.reject(new Error('chunk not loaded'));
      const { openMenu, tap, modals, el } = await setup({ dialogs: { checklistSelect: unreachable } });
      openMenu();
      await tap('Preencher checklist');
      expect(modals.create).not.toHaveBeenCalled();
      expect(failed).toHaveBeenCalled();
      expect(el.querySelector('.home-menu')).not.toBeNull();
    });

    it('the checklist choice opens the answer dialog only when a checklist was chosen', async () => {
      const { openMenu, tap, modals } = await setup({ dialogs: ALL_DIALOGS });
      openMenu();
      await tap('Preencher checklist');
      expect(modals.opened.map((modal) => modal.options)).toEqual([
        { component: ChecklistSelectStub, id: 'checklist-modal' },
      ]);
      // Closing without data stands for leaving the choice without a checklist, so the count stays
      // at one.
      modals.opened[0].close();
      await flush();
      expect(modals.opened.length).toBe(1);

      await tap('Preencher checklist');
      const checklist = { id: 3, title: 'Saída' };
      const vehicle = { id: 9 };
      // Index 1 is the second choice dialog, as the first one stays in the list. Its data opens
      // the answer dialog at index 2, which gets the checklist and the vehicle as inputs.
      modals.opened[1].close({ checklist, vehicle });
      await flush();
      expect(modals.opened.map((modal) => modal.options.component as Type<unknown>)).toEqual([
        ChecklistSelectStub,
        ChecklistSelectStub,
        ChecklistRespondStub,
      ]);
      expect(modals.opened[2].options.componentProps).toEqual({ checklist, vehicle });
      expect(modals.opened[2].presented).toBe(true);
    });
  });
});

/**
 * Filters the full menu in display order, so the order of `extra` does not matter: `['Monitor']`
 * gives nine labels with "Monitor" between "Contratos" and "Preencher checklist". A label missing
 * from `order` is left out of the result without an error.
 */
function expectedMenu(extra: readonly string[]): string[] {
  const order = [
    'Fretes',
    'Romaneio',
    'Ocorrências',
    'Contratos',
    'Monitor',
    'Preencher checklist',
    'Boletim diário',
    'Contato',
    'Disponibilidade',
    'Criar disponibilidade',
    'Rota preferencial',
  ];
  return order.filter((label) => ALWAYS_SHOWN.includes(label) || extra.includes(label));
}
