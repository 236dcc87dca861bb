/*
 * Exercises the sign-in page through its real module and template, while toasts, navigation,
 * dialogs, the keyboard and the sign-in itself are replaced by recording fakes. Each case calls
 * setup, which resets the shared recorders, seeds the terms acceptance and the session, and only
 * then creates the page, because ngOnInit reads both. The page loads its dialogs and services by
 * dynamic import, so their effects are awaited with vi.waitFor instead of being read right after
 * the call.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { of } from 'rxjs';
import { provideCoreTesting } from '../../../testing/core-testing';
import { FakeToastService } from '../../../testing/fake-overlays';
import { MatchStateService } from '../../core/match-state/match-state.service';
import { AuthService } from '../../core/auth/auth.service';
import { ToastService } from '../../core/feedback/toast.service';
import { NativeChromePort } from '../../core/platform/native-chrome.port';
import { LOCAL_STORAGE } from '../../core/storage/local-storage.token';
import { StorageService } from '../../core/storage/storage.service';
import { IndicateCarrierComponent } from '../carrier-recommendation/indicate-carrier.component';
import { RequestPasswordComponent } from '../password-reset/request-password.component';
import { TermoModalComponent } from '../terms-of-use/termo-modal.component';
import { Credentials } from './credentials.model';
import { LoginPageModule } from './login.module';
import { LoginPage } from './login.page';
import { LoginService } from './login.service';

describe('LoginPage', () => {
  let toasts: FakeToastService;
  let navigations: string[];
  let modals: unknown[];
  let refreshes: number;
  let keyboardHides: number;
  let signIns: Credentials[];
  // Looked up anew at each signIn call, so a case may replace it after setup, as long as it does
  // so before login().
  let signInOutcome: () => Promise<unknown>;

  /** `accepted` as a text is stored as it stands, the way something other than the app may have left it. */
  function setup(stored: { accepted: boolean | string; signedIn: boolean }) {
    toasts = new FakeToastService();
    navigations = [];
    modals = [];
    refreshes = 0;
    keyboardHides = 0;
    signIns = [];
    signInOutcome = async () => ({});
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [
        ...provideCoreTesting().providers,
        provideRouter([]),
        { provide: ToastService, useValue: toasts },
        {
          provide: MatchStateService,
          useValue: {
            updateAvailabilityStatus: () => {
              // Counts the call itself, not the subscription.
              refreshes++;
              return of(undefined);
            },
          },
        },
        {
          provide: LoginService,
          useValue: {
            signIn: (credentials: Credentials) => {
              // A copy, because the page hands over its own form object and a later edit of it
              // would otherwise change the record.
              signIns.push({ ...credentials });
              return signInOutcome();
            },
          },
        },
        { provide: NavController, useValue: { navigateRoot: async (url: string) => navigations.push(url) } },
        {
          provide: ModalController,
          useValue: {
            create: async (options: { component: unknown }) => {
              // Recorded on creation, before present() is called, so an entry shows which dialog
              // was built and in what order.
              modals.push(options.component);
              return { present: async () => undefined };
            },
          },
        },
        {
          provide: NativeChromePort,
          useValue: {
            hideKeyboard: async () => {
              keyboardHides++;
            },
          },
        },
      ],
    });
    // A text goes straight into the raw storage, past StorageService, so that its setItem has no
    // part in how the value is written.
    if (typeof stored.accepted === 'string') TestBed.inject(LOCAL_STORAGE).setItem('LICENSE_ACCEPTED', stored.accepted);
    else if (stored.accepted) TestBed.inject(StorageService).setItem('LICENSE_ACCEPTED', true);
    // Has to come before the page is created: ngOnInit asks once whether somebody is signed in.
    if (stored.signedIn) TestBed.inject(AuthService).login({ token: 't', owner: { roles: [] } });
    const fixture = TestBed.createComponent(LoginPage);
    // The first change detection runs ngOnInit, which starts either the way to the tabs or the
    // terms dialog.
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // The acceptance is decided first, and the session matters only once it is true. Hence just the
  // first row navigates and refreshes, while both rows without acceptance open the terms, signed
  // in or not.
  it.each([
    { accepted: true, signedIn: true, route: ['/tabs'], refreshed: 1, terms: [] },
    { accepted: true, signedIn: false, route: [], refreshed: 0, terms: [] },
    { accepted: false, signedIn: true, route: [], refreshed: 0, terms: [TermoModalComponent] },
    { accepted: false, signedIn: false, route: [], refreshed: 0, terms: [TermoModalComponent] },
  ])(
    'created with terms accepted $accepted and a driver signed in $signedIn',
    async ({ accepted, signedIn, route, refreshed, terms }) => {
      setup({ accepted, signedIn });
      await vi.waitFor(() => expect(modals).toEqual(terms));
      // The refresh waits for an import, whereas navigateRoot is called within ngOnInit itself, so
      // the navigations can be compared directly afterwards.
      await vi.waitFor(() => expect(refreshes).toBe(refreshed));
      expect(navigations).toEqual(route);
    },
  );

  // The page compares with === true. Read as JSON, "true" in quotes is a text, 1 a number and
  // {"accepted":true} a record, so none of them passes; a lone { is no JSON at all.
  it.each(['"false"', '"true"', '1', '{', '{"accepted":true}'])(
    'a stored acceptance of %s counts as none: the terms open and a signed-in driver stays',
    async (text) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      setup({ accepted: text, signedIn: true });
      await vi.waitFor(() => expect(modals).toEqual([TermoModalComponent]));
      expect(navigations).toEqual([]);
    },
  );

  // Blanks count as empty: three spaces for the CPF are refused just like no text, and one blank
  // field is enough.
  it.each([
    ['', 'secret'],
    ['   ', 'secret'],
    ['12345678909', ' '],
    ['12345678909', ''],
  ])('CPF %j with password %j asks for both and signs nobody in', async (username, password) => {
    const { page } = setup({ accepted: true, signedIn: false });
    page.user = { username, password };
    await page.login();
    // login() dismisses before it checks the fields, so an older message is gone before this one
    // appears.
    expect(toasts.dismissals).toBe(1);
    expect(toasts.shown).toEqual([{ message: 'Preencha o Usuário e Senha!' }]);
    expect(signIns).toEqual([]);
  });

  it('signs in once with the form as typed, " ENTRAR " disabled meanwhile, then opens the tabs', async () => {
    const { fixture, page, el } = setup({ accepted: true, signedIn: false });
    // Holds the resolver of the pending sign-in, which keeps the page busy until the case calls
    // it.
    let finish: (value: unknown) => void = () => undefined;
    signInOutcome = () => new Promise((resolve) => (finish = resolve));
    page.user = { username: ' 123 ', password: 'se cret' };

    const done = page.login();
    // The press first awaits the toast's dismissal and the import of the service, so signIn is
    // reached only some turns later.
    await vi.waitFor(() => expect(signIns).toEqual([{ username: ' 123 ', password: 'se cret' }]));
    // The button's disabled state reaches the DOM only with another change detection.
    fixture.detectChanges();
    // The match is exact, including the blanks around the label.
    const enter = [...el.querySelectorAll('ion-button')].find((b) => b.textContent === ' ENTRAR ');
    expect(enter?.disabled).toBe(true);
    // A press that still gets through starts no second sign-in.
    await page.login();
    expect(signIns).toHaveLength(1);

    // Ends the first sign-in; only then does login() navigate and release the guard.
    finish({});
    await done;
    expect(navigations).toEqual(['/tabs']);
    expect(page.signingIn.busy()).toBe(false);
  });

  it('stays on the screen with the form unchanged when the sign-in fails', async () => {
    const { page } = setup({ accepted: true, signedIn: false });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // login() catches this rejection and logs it, so awaiting the press below resolves normally;
    // navigateRoot, which follows signIn in the same try block, is skipped.
    signInOutcome = () => Promise.reject(new Error('offline'));
    page.user = { username: '123', password: 'x' };
    await page.login();
    expect(navigations).toEqual([]);
    expect(page.user).toEqual({ username: '123', password: 'x' });
    expect(page.signingIn.busy()).toBe(false);
  });

  it('Enter in the password field only hides the keyboard', () => {
    const { page, el } = setup({ accepted: true, signedIn: false });
    page.user = { username: '123', password: 'x' };
    el.querySelector('ion-input[name="password"]')?.dispatchEvent(
      new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }),
    );
    // The handler calls the port synchronously, so the count can be read without waiting.
    expect(keyboardHides).toBe(1);
    expect(signIns).toEqual([]);
  });

  it('the eye button shows and hides the password', () => {
    const { fixture, page, el } = setup({ accepted: true, signedIn: false });
    // A function, so that each comparison reads the icon as it is rendered at that moment.
    const eye = () => el.querySelector<HTMLIonIconElement>('.toggle-password ion-icon')?.name;
    expect([page.type, eye()]).toEqual(['password', 'eye-off-outline']);
    (el.querySelector('.toggle-password') as HTMLElement).click();
    fixture.detectChanges();
    expect([page.type, eye()]).toEqual(['text', 'eye-outline']);
    (el.querySelector('.toggle-password') as HTMLElement).click();
    fixture.detectChanges();
    expect([page.type, eye()]).toEqual(['password', 'eye-off-outline']);
  });

  it('"Esqueceu sua senha?" opens the password reset, " INDIQUE SUA TRANSPORTADORA " the recommendation', async () => {
    const { el } = setup({ accepted: true, signedIn: false });
    el.querySelector<HTMLButtonElement>('button.forgot-button')?.click();
    // The component is imported before the dialog is created. Waiting here also fixes the order of
    // the two entries expected at the end.
    await vi.waitFor(() => expect(modals).toEqual([RequestPasswordComponent]));
    [...el.querySelectorAll<HTMLElement>('ion-button')]
      .find((b) => b.textContent === ' INDIQUE SUA TRANSPORTADORA ')
      ?.click();
    await vi.waitFor(() => expect(modals).toEqual([RequestPasswordComponent, IndicateCarrierComponent]));
  });
});
