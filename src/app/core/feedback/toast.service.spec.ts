/*
 * Tests the toast service against a fake controller whose toasts appear with a delay, as that
 * delay is what makes replacing a toast tricky. `FakeToast` adds itself to the controller's
 * `onScreen` list when it appears and leaves it when dismissed, and `getTop` reads the end of that
 * list. The tests cover replacement, the role reported on closing, lifetimes, the content of error
 * toasts and a failing lookup.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController, ToastOptions } from '@ionic/angular';
import { InvalidCredentialsError, NetworkFailureError } from '../utils/login-error';
import { TOAST_CLOSE_ROLE, ToastService } from './toast.service';

interface Dismissal {
  data?: unknown;
  role?: string;
}

/** Behaves as the kit's toasts do: on screen only some time after `present`, and a dismissal waits for that. */
class FakeToast {
  presented = false;
  /**
   * The run of `present`, kept so that a dismissal requested meanwhile can wait for the toast to
   * appear.
   */
  private showing?: Promise<void>;
  private timer?: ReturnType<typeof setTimeout>;
  private settle!: (dismissal: Dismissal) => void;
  /**
   * The executor runs during construction, so `settle` is set before anyone can dismiss the toast.
   */
  private readonly dismissed = new Promise<Dismissal>((resolve) => (this.settle = resolve));

  constructor(
    readonly options: ToastOptions,
    private readonly screen: FakeToast[],
  ) {}

  present(): Promise<void> {
    this.showing = (async () => {
      // The toast reaches the screen one timer later. Until then `getTop` does not see it,
      // although `present` has already been called.
      await new Promise((resolve) => setTimeout(resolve));
      this.presented = true;
      this.screen.push(this);
      const duration = this.options.duration ?? 0;
      // A missing or zero duration sets no timer, so such a toast stays until it is dismissed.
      if (duration > 0) this.timer = setTimeout(() => void this.dismiss(undefined, 'timeout'), duration);
    })();
    return this.showing;
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    await this.showing;
    // Covers a toast never presented as well as one already gone; a second dismissal therefore
    // neither removes another toast from the list nor settles again.
    if (!this.presented) return false;
    clearTimeout(this.timer);
    this.presented = false;
    this.screen.splice(this.screen.indexOf(this), 1);
    this.settle({ data, role });
    return true;
  }

  onDidDismiss(): Promise<Dismissal> {
    return this.dismissed;
  }

  /** The driver taps a button of the toast. */
  tap(role: string | undefined): Promise<boolean> {
    return this.dismiss(undefined, role);
  }
}

class FakeToastController {
  readonly onScreen: FakeToast[] = [];
  readonly created: FakeToast[] = [];
  /**
   * A spy rather than a plain method, so that one test can make a single lookup fail.
   */
  getTop = vi.fn(async () => this.onScreen.at(-1));

  async create(options: ToastOptions): Promise<FakeToast> {
    const toast = new FakeToast(options, this.onScreen);
    this.created.push(toast);
    return toast;
  }
}

function setup() {
  const controller = new FakeToastController();
  TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: controller }] });
  return { controller, service: TestBed.inject(ToastService) };
}

/**
 * Written out instead of taken from the service's constant, so a change there shows up in the
 * comparisons.
 */
const closeButton = { role: 'dissmis', icon: 'close', htmlAttributes: { 'aria-label': 'Fechar' } };

describe('ToastService', () => {
  afterEach(() => vi.useRealTimers());

  // When the second request runs, the first toast is still on its way in and `getTop` returns
  // nothing. The service finds it through `lastShown`, and its dismissal takes effect once it has
  // appeared.
  it('keeps only the newest of two toasts requested back to back, the first learning no role', async () => {
    const { controller, service } = setup();

    const first = service.present({ message: 'primeiro' });
    const second = service.present({ message: 'segundo' });
    const [firstToast] = await Promise.all([first, second]);
    // `present` resolves before the toast is on screen, so the final state has to be waited for.
    await vi.waitFor(() => expect(controller.onScreen.map((t) => t.options.message)).toEqual(['segundo']));

    expect(await firstToast.onDidDismiss()).toEqual({ data: undefined, role: undefined });
  });

  it('replaces a toast already on screen, also one shown without the service', async () => {
    const { controller, service } = setup();
    // Created past the service, so `lastShown` knows nothing of it and `getTop` alone can find it.
    const other = await controller.create({ message: 'de fora' });
    await other.present();

    await service.present({ message: 'novo' });
    await vi.waitFor(() => expect(controller.onScreen.map((t) => t.options.message)).toEqual(['novo']));
    expect((await other.onDidDismiss()).role).toBeUndefined();
  });

  it('reports the close role when the driver closes the toast', async () => {
    const { controller, service } = setup();
    service.inform({ message: 'Olá' });
    await vi.waitFor(() => expect(controller.onScreen).toHaveLength(1));
    const [toast] = controller.onScreen;

    // The role is read from the button actually passed on, so the test fails if the button loses
    // it. Kit buttons may also be plain strings, hence the type check.
    const button = toast.options.buttons?.[0];
    await toast.tap(typeof button === 'object' ? button.role : undefined);

    expect((await toast.onDidDismiss()).role).toBe(TOAST_CLOSE_ROLE);
  });

  // The first row takes colour and duration from the defaults; the second overrides both and adds
  // a position.
  it.each([
    [{ message: 'Sincronizado' }, 8000, { message: 'Sincronizado', color: 'medium', duration: 8000 }],
    [
      { message: 'Curto', duration: 2000, position: 'top' as const, color: 'success' },
      2000,
      { message: 'Curto', color: 'success', duration: 2000, position: 'top' },
    ],
  ])('inform(%o) shows an information toast that leaves after %i ms', async (options, lifetime, shown) => {
    vi.useFakeTimers();
    const { controller, service } = setup();

    expect(service.inform(options)).toBeUndefined();
    // Runs the zero-delay timer that puts the toast on screen and starts its lifetime: with 8000
    // ms it is still there after 7999 and gone one millisecond later.
    await vi.advanceTimersByTimeAsync(0);

    const [toast] = controller.onScreen;
    expect(toast.options).toEqual({ ...shown, buttons: [closeButton] });
    await vi.advanceTimersByTimeAsync(lifetime - 1);
    expect(toast.presented).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(toast.presented).toBe(false);
  });

  it.each([
    [
      'InvalidCredentialsError',
      new InvalidCredentialsError(new Error('401')),
      { header: 'Usuário ou senha inválidos!' },
    ],
    [
      'NetworkFailureError',
      new NetworkFailureError(),
      { header: 'Falha de Rede!', message: 'verifique sua conexão com a internet e tente novamente' },
    ],
    ['a plain Error', new Error('Falha ao salvar'), { message: 'Falha ao salvar' }],
  ])('error of %s shows a lasting danger toast at the top', async (_kind, error, content) => {
    const { controller, service } = setup();

    expect(service.error(error)).toBeUndefined();

    await vi.waitFor(() => expect(controller.onScreen).toHaveLength(1));
    // The exact comparison also proves that no `duration` is set, which is what keeps an error
    // toast on screen.
    expect(controller.onScreen[0].options).toEqual({
      ...content,
      color: 'danger',
      position: 'top',
      buttons: [closeButton],
    });
  });

  it('dismisses the toast on top, and only warns when it cannot be looked up', async () => {
    const { controller, service } = setup();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const toast = await service.present({ message: 'a' });
    await vi.waitFor(() => expect(controller.onScreen).toHaveLength(1));

    await service.dismiss();
    expect(controller.onScreen).toHaveLength(0);
    expect((await toast.onDidDismiss()).role).toBeUndefined();

    // With nothing on screen `getTop` gives `undefined`, which is an ordinary outcome and brings
    // no warning.
    await service.dismiss();
    expect(warn).not.toHaveBeenCalled();

    // A rejected lookup is caught in `findTop`, so `dismiss` still resolves and the warning is its
    // only trace.
    controller.getTop.mockRejectedValueOnce(new Error('no overlay'));
    await expect(service.dismiss()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('no toast to dismiss');
  });
});
