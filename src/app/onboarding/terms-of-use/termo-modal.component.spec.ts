/*
 * Renders the terms dialog with its real module and template, while the back button, the modal
 * controller, the browser and the link addresses are fakes. Each test calls setup() for a fresh
 * component, acts on the page or on a fake, then reads the effect from the fakes' recorded calls
 * and from the stored "LICENSE_ACCEPTED". The order of storing and closing is checked as well as
 * the result, because the sign-in screen depends on it.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { provideCoreTesting } from '../../../testing/core-testing';
import { AppEventsPort } from '../../core/platform/app-events.port';
import { BrowserPort } from '../../core/platform/browser.port';
import { StorageService } from '../../core/storage/storage.service';
import { TermoModalComponent } from './termo-modal.component';
import { TERMS_OF_USE_LINKS } from './terms-of-use-links';
import { TermsOfUseModule } from './terms-of-use.module';

/**
 * These differ from the token's own default addresses, so finding them on the page proves that the
 * dialog takes its links from the injected token.
 */
const links = {
  dataSubjectRequestForm: 'https://portal.example/titular',
  consentPreferenceForm: 'https://portal.example/consentimento',
};

function setup() {
  const testing = provideCoreTesting();
  // A plain Subject tells through "observed" whether the component still holds its subscription.
  const events = { backButton$: new Subject<void>(), version: () => Promise.resolve('web') };
  const modals = { dismiss: vi.fn(() => Promise.resolve(true)) };
  const browser = { open: vi.fn((_url: string) => Promise.resolve()) };
  TestBed.configureTestingModule({
    imports: [TermsOfUseModule],
    providers: [
      ...testing.providers,
      provideRouter([]),
      { provide: AppEventsPort, useValue: events },
      { provide: ModalController, useValue: modals },
      { provide: BrowserPort, useValue: browser },
      { provide: TERMS_OF_USE_LINKS, useValue: links },
    ],
  });
  const storage = TestBed.inject(StorageService);
  const fixture = TestBed.createComponent(TermoModalComponent);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Looked up at each call, by the raw text with its space on either side; a trimmed label would
  // not match.
  const acceptButton = () =>
    [...el.querySelectorAll('ion-button')].find((button) => button.textContent === ' ACEITAR ') as HTMLElement;
  return { events, modals, browser, storage, fixture, el, acceptButton };
}

describe('TermoModalComponent', () => {
  it('shows both documents under the header "Termos de uso", without a close icon', () => {
    const { el, acceptButton } = setup();
    expect(el.querySelector('app-navbar .navbar-title')?.textContent?.trim()).toBe('Termos de uso');
    expect(el.querySelector('.navbar-close')).toBeNull();
    const titles = [...el.querySelectorAll('.doc-title')].map((title) => title.textContent?.trim());
    expect(titles).toEqual(['DECLARAÇÃO DE PRIVACIDADE', 'POLÍTICA DE COOKIES']);
    expect([...el.querySelectorAll('.doc-version')].map((line) => line.textContent?.trim())).toEqual([
      'Versão 11/04/2021',
      'Versão 11/04/2021',
    ]);
    // " ACEITAR " closes the card, after the last section of the cookie policy.
    expect(acceptButton()).toBe(el.querySelector('ion-card-content')?.lastElementChild);
  });

  it.each([
    { how: 'the " ACEITAR " button', act: (s: ReturnType<typeof setup>) => s.acceptButton().click() },
    {
      how: 'the Enter key anywhere on the page',
      // The component listens on the window, so the event must bubble up from the body to reach
      // it.
      act: () => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })),
    },
  ])('accepting by $how stores "LICENSE_ACCEPTED" before closing the dialog', async ({ act }) => {
    const s = setup();
    const toldWatcherAt: number[] = []; // closings asked for when the watcher was told
    // Notes how many closings had been asked for when the watcher heard "true": 0 means it was
    // told first, 1 would mean the dialog was already closing.
    s.storage
      .watch('LICENSE_ACCEPTED')
      .subscribe((value) => value === true && toldWatcherAt.push(s.modals.dismiss.mock.calls.length));
    let storedWhenClosed: unknown;
    // Reads the store at the very moment of closing; a look afterwards could not tell which came
    // first.
    s.modals.dismiss.mockImplementation(async () => {
      storedWhenClosed = s.storage.getItem('LICENSE_ACCEPTED');
      return true;
    });

    act(s);

    // The action hands back no promise, so the test polls until the closing is asked for.
    await vi.waitFor(() => expect(s.modals.dismiss).toHaveBeenCalledTimes(1));
    expect(s.modals.dismiss).toHaveBeenCalledWith();
    expect(storedWhenClosed).toBe(true);
    // The watcher heard of the acceptance before the dialog was asked to close.
    expect(toldWatcherAt).toEqual([0]);
  });

  it('opens each of the five links in the system browser at its own address, and stays open', async () => {
    const { el, browser, modals, storage } = setup();
    const anchors = [...el.querySelectorAll<HTMLAnchorElement>('a.terms-link')];
    expect(anchors.map((a) => a.textContent?.trim())).toEqual([
      links.dataSubjectRequestForm,
      links.consentPreferenceForm,
      links.dataSubjectRequestForm,
      links.dataSubjectRequestForm,
      links.consentPreferenceForm,
    ]);

    for (const anchor of anchors) {
      // Without "cancelable", preventDefault() would have no effect and defaultPrevented would
      // stay false.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      anchor.dispatchEvent(click);
      // The web view itself must not follow the link away from the app.
      expect(click.defaultPrevented).toBe(true);
    }

    // Each link shows its own address as its text, so five clicks must give the same five
    // addresses in the same order.
    expect(browser.open.mock.calls.map(([url]) => url)).toEqual(anchors.map((a) => a.textContent?.trim()));
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(storage.getItem('LICENSE_ACCEPTED')).toBeNull();
  });

  it('holds the hardware back button without closing or accepting, and lets go of it and of Enter when destroyed', () => {
    const { events, modals, storage, fixture } = setup();
    expect(events.backButton$.observed).toBe(true);
    events.backButton$.next();
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(storage.getItem('LICENSE_ACCEPTED')).toBeNull();

    fixture.destroy();
    expect(events.backButton$.observed).toBe(false);
    // Sent straight to the window, where the listener sat; the store staying empty shows that the
    // listener went with the component.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(storage.getItem('LICENSE_ACCEPTED')).toBeNull();
  });
});
