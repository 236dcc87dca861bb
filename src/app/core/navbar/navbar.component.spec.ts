/*
 * Drives the navbar through its rendered elements, with fakes for the hardware back button, the
 * device version, the modal controller and the sync list opener. configure() registers the fakes
 * and fills storage; setup() builds on it, creates the navbar alone, and hands back the fakes with
 * small helpers to read and click. Cases about projected titles or the moved element call
 * configure() directly and create a host component instead. Inputs and storage have to be in place
 * before the first drawing, since the navbar reads several of them once, at start.
 */
import { Component, ElementRef, NgModule, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { provideCoreTesting } from '../../../testing/core-testing';
import { Flavor } from '../config/environment-config';
import { AppEventsPort } from '../platform/app-events.port';
import { StorageKeys } from '../storage/storage-keys';
import { StorageService } from '../storage/storage.service';
import { NavbarComponent } from './navbar.component';
import { NavbarModule } from './navbar.module';
import { SyncListOpener } from './sync-list-opener';

/**
 * Gives the router something to activate at "tabs/waybill", so that the navigation completes and
 * router.url changes.
 */
@Component({ template: '' })
class WaybillListStub {}

// Hosts live in a plain NgModule, so that the test module's fakes stand in for the kit's controllers.
@Component({
  standalone: false,
  template: `
    <app-navbar title="ignorado">
      <ng-template #titleTemplate><strong class="own-title">Romaneio 42</strong></ng-template>
    </app-navbar>
  `,
})
class OwnTitleHost {}

/**
 * The row starts outside the "segment" slot and after the navbar, so finding it inside the slot
 * can only come from the navbar's move.
 */
@Component({
  standalone: false,
  template: `<div id="segment"></div>
    <app-navbar [element]="segmentRow()"></app-navbar>
    <div #row class="segment-row">Filtros</div>`,
})
class SegmentHost {
  /**
   * The query yields an ElementRef, one of the forms the navbar unwraps before it moves the node.
   */
  readonly segmentRow = viewChild.required<ElementRef<HTMLElement>>('row');
}

@NgModule({ declarations: [OwnTitleHost, SegmentHost], imports: [NavbarModule] })
class NavbarHostsModule {}

/**
 * A field left out has a meaning: signed in, no stored queue, the flavour provideCoreTesting picks
 * by itself, and a device that answers "web".
 */
interface Options {
  inputs?: Record<string, unknown>;
  signedIn?: boolean;
  queue?: unknown[];
  flavor?: Flavor;
  deviceVersion?: () => Promise<string>;
}

/**
 * Lets a case look at the state between a call and its settlement. A promise runs its executor
 * synchronously, so both functions are assigned before the return, which the "!" declarations rely
 * on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function configure(options: Options = {}) {
  const testing = provideCoreTesting(options.flavor === undefined ? {} : { flavor: options.flavor });
  // backButton$ is a plain Subject: next() plays a press, and its observed flag tells whether the
  // navbar is listening.
  const events = {
    backButton$: new Subject<void>(),
    version: vi.fn(options.deviceVersion ?? (() => Promise.resolve('web'))),
  };
  // Resolves by default, as if a modal had closed; the closing cases replace the answer with a
  // pending or rejected one.
  const modals = { dismiss: vi.fn(() => Promise.resolve(true)) };
  const opener = { open: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    imports: [NavbarModule, NavbarHostsModule],
    providers: [
      ...testing.providers,
      provideRouter([{ path: 'tabs/waybill', component: WaybillListStub }]),
      { provide: AppEventsPort, useValue: events },
      { provide: ModalController, useValue: modals },
      { provide: SyncListOpener, useValue: opener },
    ],
  });
  const storage = TestBed.inject(StorageService);
  // Written before a navbar exists, because ngOnInit asks for the sign-in state once and does not
  // follow it.
  if (options.signedIn ?? true) storage.setItem('loggedUser', { token: 't-1', owner: { roles: [] } });
  if (options.queue) storage.setItem(StorageKeys.SYNC_LIST, options.queue);
  return { events, modals, opener, storage };
}

async function setup(options: Options = {}) {
  const seams = configure(options);
  const fixture: ComponentFixture<NavbarComponent> = TestBed.createComponent(NavbarComponent);
  // Set before the first detectChanges: ngOnInit reads closeable and backable once to decide
  // whether, and how, to subscribe to the back button.
  for (const [name, value] of Object.entries(options.inputs ?? {})) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  // The version arrives through a promise callback. Yielding once lets that callback run, and the
  // second drawing then shows its text.
  await Promise.resolve();
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const closed: string[] = [];
  fixture.componentInstance.close.subscribe((value) => closed.push(value));
  const render = () => fixture.detectChanges();
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();
  // The cast hides a possible null, so a selector that matches nothing makes the click throw and
  // fails the case.
  const click = (selector: string) => (el.querySelector(selector) as HTMLElement).click();
  return { ...seams, fixture, el, closed, render, text, click };
}

const badge = '.notifications-badge';

/** A stored queue record the sync list can show. */
const entry = (id: string) => ({ id, url: `/api/mobile/x/${id}`, method: 'POST', body: {}, headers: {} });

describe('NavbarComponent', () => {
  // The cast 9 falls into the default branch of flavorLogoPath, the one that blue takes too.
  it.each([
    { flavor: Flavor.release, logo: './assets/img/logo.svg' },
    { flavor: Flavor.canary, logo: './assets/img/logo-canary.svg' },
    { flavor: Flavor.blue, logo: './assets/img/logo-blue.svg' },
    { flavor: 9 as Flavor, logo: './assets/img/logo-blue.svg' },
  ])('flavour $flavor shows the logo $logo', async ({ flavor, logo }) => {
    const { el } = await setup({ flavor });
    const img = el.querySelector('.navbar-logo') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe(logo);
    expect(img.getAttribute('alt')).toBe('');
  });

  describe('version text', () => {
    // The version input wins over the device's answer; versionText falls back to the device only
    // when the input is null or undefined.
    it.each([
      { where: 'a browser', answer: 'web', given: undefined, shown: 'web' },
      { where: 'a phone', answer: '2.4.1', given: undefined, shown: '2.4.1' },
      { where: 'a browser', answer: 'web', given: 'v-teste', shown: 'v-teste' },
      { where: 'a phone', answer: '2.4.1', given: 'v-teste', shown: 'v-teste' },
    ])('in $where with version input $given shows "$shown"', async ({ answer, given, shown }) => {
      const { text } = await setup({
        deviceVersion: () => Promise.resolve(answer),
        inputs: given === undefined ? {} : { version: given },
      });
      expect(text('.navbar-version')).toBe(shown);
    });

    it('stays empty when the device cannot tell it', async () => {
      const { text } = await setup({ deviceVersion: () => Promise.reject(new Error('no plugin')) });
      // An empty text, not undefined: the version element is still drawn, since the text helper
      // would give undefined for a missing one.
      expect(text('.navbar-version')).toBe('');
    });

    it('is hidden with the logo when showLogo is off', async () => {
      const { el } = await setup({ inputs: { showLogo: false } });
      expect(el.querySelector('.navbar-logo')).toBeNull();
      expect(el.querySelector('.navbar-version')).toBeNull();
    });
  });

  describe('offline-queue button', () => {
    it('shows the queue count from the first drawing and follows every write of "syncList"', async () => {
      const { storage, render, text, el } = await setup({ queue: [entry('a'), entry('b'), entry('c')] });
      // No write has happened since the start, so the 3 comes from the queue already stored when
      // the navbar subscribed.
      expect(text(badge)).toBe('3');

      storage.setItem(StorageKeys.SYNC_LIST, [entry('a')]);
      render();
      expect(text(badge)).toBe('1');

      storage.setItem(StorageKeys.SYNC_LIST, []);
      render();
      // At zero the badge disappears but the button stays, so the list can still be opened.
      expect(el.querySelector(badge)).toBeNull();
      expect(el.querySelector('.navbar-sync')).not.toBeNull();

      // Only what the sync list can show and send counts: the driver can reach nothing else.
      storage.setItem(StorageKeys.SYNC_LIST, [entry('d'), 'text', { id: 'e' }, { url: 3, method: 'POST' }, entry('f')]);
      render();
      // Of the five stored items, the plain text, the record without a url and the one with a
      // numeric url are filtered out, leaving "d" and "f".
      expect(text(badge)).toBe('2');

      storage.removeItem(StorageKeys.SYNC_LIST);
      render();
      expect(el.querySelector(badge)).toBeNull();
      expect(el.querySelector('.navbar-sync')).not.toBeNull();
    });

    it.each([
      { what: 'an absent key', stored: undefined },
      { what: 'a stored value that is not a list', stored: { id: 'x' } },
    ])('counts $what as zero', async ({ stored }) => {
      // undefined makes configure skip the write, leaving the key absent; the object is truthy and
      // is stored as it is, which the cast allows.
      const { el } = await setup({ queue: stored === undefined ? undefined : (stored as unknown as unknown[]) });
      expect(el.querySelector('.navbar-sync')).not.toBeNull();
      expect(el.querySelector(badge)).toBeNull();
    });

    it('opens the sync list on a tap', async () => {
      const { click, opener } = await setup();
      click('.navbar-sync');
      expect(opener.open).toHaveBeenCalledTimes(1);
    });

    it('is absent with nobody signed in, and stays absent after a later sign-in', async () => {
      const { el, storage, render } = await setup({ signedIn: false, queue: [{ id: 'a' }] });
      expect(el.querySelector('.navbar-sync')).toBeNull();

      storage.setItem('loggedUser', { token: 't-2', owner: {} });
      storage.setItem(StorageKeys.SYNC_LIST, [{ id: 'a' }, { id: 'b' }]);
      render();
      // loggedIn was settled in ngOnInit, so a navbar already on screen does not gain the button;
      // only a newly created one would.
      expect(el.querySelector('.navbar-sync')).toBeNull();
      expect(el.querySelector(badge)).toBeNull();
    });

    it('is absent in the sync list dialog itself (sync off, closeable): only the close icon shows', async () => {
      const { el } = await setup({ inputs: { sync: false, closeable: true }, queue: [{ id: 'a' }] });
      expect(el.querySelector('.navbar-sync')).toBeNull();
      expect(el.querySelector('.navbar-close ion-icon')?.getAttribute('name')).toBe('close-outline');
    });
  });

  describe('closing a dialog', () => {
    it.each(['the hardware back button', 'the close icon'])(
      'by %s dismisses the top modal without data or role, then emits the empty text',
      async (how) => {
        const { events, modals, closed, click } = await setup({ inputs: { closeable: true } });
        // Holding the dismissal open makes it possible to see that nothing is emitted while the
        // modal is still closing.
        const dismissal = deferred<boolean>();
        modals.dismiss.mockReturnValue(dismissal.promise);

        if (how === 'the close icon') click('.navbar-close');
        else events.backButton$.next();

        expect(modals.dismiss).toHaveBeenCalledWith();
        await Promise.resolve();
        expect(closed).toEqual([]);
        dismissal.resolve(true);
        // closeModal resumes from its await only after the promise resolves, so the emission is
        // polled for instead of expected at once.
        await vi.waitFor(() => expect(closed).toEqual(['']));
      },
    );

    it('emits nothing when there is no modal to dismiss', async () => {
      const { events, modals, closed } = await setup({ inputs: { closeable: true } });
      modals.dismiss.mockRejectedValue('overlay does not exist');
      events.backButton$.next();
      // A timer callback runs after the pending microtasks, so the rejection has been handled by
      // then and a wrong emission would already be in the list.
      await new Promise((resolve) => setTimeout(resolve));
      expect(closed).toEqual([]);
    });

    it('has no close icon unless closeable', async () => {
      const { el } = await setup();
      expect(el.querySelector('.navbar-close')).toBeNull();
    });
  });

  describe('going back', () => {
    it.each([
      { how: 'the hardware back button', inputs: { backable: true } },
      { how: 'the chevron', inputs: { backable: true } },
      { how: 'the logo, without backable', inputs: {} },
    ])('by $how leads to the waybill list', async ({ how, inputs }) => {
      const { events, click } = await setup({ inputs });
      // The logo row leaves backable off, so it shows that the logo navigates by its own click and
      // needs no chevron.
      if (how === 'the hardware back button') events.backButton$.next();
      else click(how === 'the chevron' ? '.navbar-back' : '.navbar-logo');
      const router = TestBed.inject(Router);
      // Navigation is asynchronous, so the url is polled until the router has finished.
      await vi.waitFor(() => expect(router.url).toBe('/tabs/waybill'));
    });

    it('shows the chevron only when backable', async () => {
      const { el } = await setup();
      expect(el.querySelector('.navbar-back')).toBeNull();
    });
  });

  it('listens to the hardware back button only when closeable or backable, and stops when destroyed', async () => {
    const plain = await setup();
    expect(plain.events.backButton$.observed).toBe(false);
    // A TestBed that has already created a component cannot be configured again, so it is reset
    // before the second setup.
    TestBed.resetTestingModule();

    const { events, fixture, modals } = await setup({ inputs: { backable: true } });
    expect(events.backButton$.observed).toBe(true);
    fixture.destroy();
    // ngOnDestroy must drop the subscription; otherwise a navbar that is gone would still react to
    // presses.
    expect(events.backButton$.observed).toBe(false);
    events.backButton$.next();
    expect(modals.dismiss).not.toHaveBeenCalled();
  });

  it('shows the plain title, or the screen own title template in its place', async () => {
    const { text } = await setup({ inputs: { title: 'Termos de uso' } });
    expect(text('.navbar-title')).toBe('Termos de uso');
    TestBed.resetTestingModule();

    // The host creates the navbar from its own template, so only the providers and storage are
    // prepared here.
    configure();
    const host = TestBed.createComponent(OwnTitleHost);
    host.detectChanges();
    const title = (host.nativeElement as HTMLElement).querySelector('.navbar-title');
    expect(title?.textContent?.trim()).toBe('Romaneio 42');
    expect(title?.querySelector('.own-title')).not.toBeNull();
  });

  it('moves the screen element into the page "segment" slot 500 ms after start', async () => {
    // The fake clock has to be in place before the host is drawn, because ngOnInit starts the
    // timer then.
    vi.useFakeTimers();
    try {
      configure();
      const host = TestBed.createComponent(SegmentHost);
      // The navbar finds the slot with document.getElementById, which sees only nodes attached to
      // the document.
      document.body.appendChild(host.nativeElement);
      host.detectChanges();
      const slot = (host.nativeElement as HTMLElement).querySelector('#segment') as HTMLElement;

      // Stopping at 499 and then adding 1 pins the delay to exactly 500 ms.
      vi.advanceTimersByTime(499);
      expect(slot.querySelector('.segment-row')).toBeNull();
      vi.advanceTimersByTime(1);
      expect(slot.querySelector('.segment-row')?.textContent).toBe('Filtros');
      host.nativeElement.remove();
    } finally {
      // Restored in finally so that a failed assertion does not leave later cases waiting on a
      // clock that stands still.
      vi.useRealTimers();
    }
  });
});
