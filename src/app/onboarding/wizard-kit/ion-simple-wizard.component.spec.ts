/*
 * Runs the wizard and its steps inside a small host screen, with alerts, the loading overlay, the
 * platform and the keyboard replaced by fakes. A test changes the screen's fields, presses a
 * button or speaks through ErrorService, lets pending work settle, then reads the page, the fakes
 * and the log of published topics. Tests of the validation delay use fake timers and move the
 * clock themselves; the others wait with render(), which needs the real timer.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { FakeAlertController } from '../../../testing/fake-alerts';
import { FakeLoadingService } from '../../../testing/fake-overlays';
import { LoadingService } from '../../core/feedback/loading.service';
import { NativeChromePort } from '../../core/platform/native-chrome.port';
import { PlatformInfo, PlatformName } from '../../core/platform/platform-info';
import { ErrorService } from './error.service';
import { VALIDATE_DELAY_MS } from './ion-simple-wizard.component';
import { TopicEventsService, WizardTopics } from './topic-events.service';
import { WizardKitModule } from './wizard-kit.module';

/** A screen as the registration screens place the wizard: four steps, the later contents hidden at first. */
@Component({
  imports: [WizardKitModule],
  template: `
    <app-ion-simple-wizard
      [(step)]="step"
      [(stepCondition)]="stepCondition"
      [showSteps]="true"
      finishIcon="checkmark-done-outline"
      (finish)="finished.push($event)"
    >
      <app-ion-simple-wizard-step><p>um</p></app-ion-simple-wizard-step>
      <app-ion-simple-wizard-step>
        @if (visible) {
          <p>dois</p>
        }
      </app-ion-simple-wizard-step>
      <app-ion-simple-wizard-step>
        @if (visible) {
          <p>três</p>
        }
      </app-ion-simple-wizard-step>
      <app-ion-simple-wizard-step>
        @if (visible) {
          <p>quatro</p>
        }
      </app-ion-simple-wizard-step>
    </app-ion-simple-wizard>
  `,
})
class WizardScreen {
  /**
   * Bound both ways: a test sets it to place the wizard, and the wizard writes its own moves back
   * to it.
   */
  step = 1;
  stepCondition = true;
  /**
   * While false, steps two to four exist without content, which shows that numbering does not
   * depend on what is displayed.
   */
  visible = false;
  finished: number[] = [];
}

/**
 * A timer callback runs after the promise callbacks already queued. Under fake timers it would not
 * resolve until the clock is advanced.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve));

function setup(options: { platform?: PlatformName; before?: (errors: ErrorService) => void } = {}) {
  const alerts = new FakeAlertController();
  const loading = new FakeLoadingService();
  const keyboard = new Subject<boolean>();
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertController, useValue: alerts },
      { provide: LoadingService, useValue: loading },
      { provide: PlatformInfo, useValue: { is: (name: PlatformName) => name === (options.platform ?? 'web') } },
      {
        provide: NativeChromePort,
        useValue: {
          // Hands back a function that stops the listening, so the wizard can let go of the
          // keyboard as it would with the real port.
          onKeyboardVisibility: (listener: (visible: boolean) => void) => {
            const listening = keyboard.subscribe(listener);
            return () => listening.unsubscribe();
          },
        },
      },
    ],
  });
  const errors = TestBed.inject(ErrorService);
  const topics = TestBed.inject(TopicEventsService);
  // Runs before the screen is created, so whatever it sets is already waiting when the wizard
  // subscribes.
  options.before?.(errors);
  const fixture: ComponentFixture<WizardScreen> = TestBed.createComponent(WizardScreen);
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await flush();
    fixture.detectChanges();
  };
  // Each topic is logged with its arguments joined by spaces, so step 3 becoming current reads
  // "step:changed 3". Topics and order can then be compared in one list.
  const published: string[] = [];
  for (const topic of Object.values(WizardTopics)) {
    topics.subscribe(topic, (...args: unknown[]) => void published.push([topic, ...args].join(' ')));
  }
  /** The buttons the driver can press; the others stay in place, inert, turning away or never shown. */
  const buttons = () =>
    [...el.querySelectorAll('ion-fab-button:not([inert])')].map((b) => b.getAttribute('aria-label'));
  const press = (label: string) =>
    (el.querySelector(`ion-fab-button[aria-label="${label}"]`) as HTMLElement).dispatchEvent(new Event('click'));
  // A step bears the enter class only while it is current. A current step whose content is hidden
  // gives an empty text, not an empty list.
  const shownSteps = () =>
    [...el.querySelectorAll('app-ion-simple-wizard-step.wizard-step-enter')].map((s) => s.textContent?.trim());
  return {
    fixture,
    el,
    screen: fixture.componentInstance,
    errors,
    topics,
    alerts,
    loading,
    keyboard,
    render,
    published,
    buttons,
    press,
    shownSteps,
  };
}

describe('IonSimpleWizardComponent', () => {
  // Restored here and not at the end of a test, so that a failing test cannot leave fake timers to
  // the next one, where flush() would hang.
  afterEach(() => vi.useRealTimers());

  it('numbers the steps by their place, shown or not, and offers the buttons that fit the step', async () => {
    const w = setup();
    await w.render();
    expect(w.el.querySelector('ion-badge')?.textContent?.trim()).toBe('1 / 4');
    expect(w.buttons()).toEqual(['Avançar']);
    expect(w.shownSteps()).toEqual(['um']);

    w.screen.step = 4;
    await w.render();
    expect(w.buttons()).toEqual(['Voltar', 'Finalizar']);
    const classesOf = (label: string) => w.el.querySelector(`ion-fab-button[aria-label="${label}"]`)?.className;
    expect(classesOf('Avançar')).toBe('wizard-button wizard-forward wizard-button-leave');
    expect(classesOf('Finalizar')).toBe('wizard-button wizard-forward wizard-button-enter');
    w.press('Finalizar');
    // The finish event carries the step after the last: 4 + 1 = 5.
    expect(w.screen.finished).toEqual([5]);

    // A condition that does not hold takes away the finish button on step 4 and the forward button
    // on step 2; going back stays possible.
    w.screen.stepCondition = false;
    await w.render();
    expect(w.buttons()).toEqual(['Voltar']);
    w.screen.step = 2;
    await w.render();
    expect(w.buttons()).toEqual(['Voltar']);
  });

  it('asks the screen to check the step after the delay under an overlay; before the last step also "step:final"', async () => {
    vi.useFakeTimers();
    const w = setup();
    w.screen.step = 3;
    w.fixture.detectChanges();

    // The second press falls within the delay of the first and must start neither another check
    // nor another overlay.
    w.press('Avançar');
    w.press('Avançar');
    await vi.advanceTimersByTimeAsync(VALIDATE_DELAY_MS - 1);
    expect(w.published).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Nobody ordered an advance: the check failed, and "step:final" still went out.
    expect(w.published).toEqual(['step:validate', 'step:final']);
    expect(w.loading.overlays).toHaveLength(1);
    expect(w.loading.overlays[0].dismissed).toBe(true);
    expect(w.screen.step).toBe(3);

    // Emptied in place, because the topic listeners keep pushing to this same array.
    w.published.length = 0;
    w.screen.step = 1;
    w.fixture.detectChanges();
    w.press('Avançar');
    await vi.advanceTimersByTimeAsync(VALIDATE_DELAY_MS);
    expect(w.published).toEqual(['step:validate']);
  });

  it("opens a check's alert only once the forward overlay has gone", async () => {
    vi.useFakeTimers();
    const w = setup();
    // The promise runs its callback at once, so closeOverlay is assigned before the test calls it.
    let closeOverlay!: () => void;
    const closing = new Promise<boolean>((resolve) => (closeOverlay = () => resolve(true)));
    w.loading.createAndPresent = async () => ({ dismiss: () => closing }) as never;
    // Plays the part of a registration screen whose check fails: it answers the validation topic
    // with a message.
    w.topics.subscribe('step:validate', () => w.errors.addErrorMessage('Foto(s) obrigatória(s)'));
    w.fixture.detectChanges();

    w.press('Avançar');
    await vi.advanceTimersByTimeAsync(VALIDATE_DELAY_MS);
    expect(w.alerts.alerts).toHaveLength(0);
    closeOverlay();
    // Moving the clock by 0 ms still lets the promise callbacks run that follow the overlay's
    // closing.
    await vi.advanceTimersByTimeAsync(0);
    expect(w.alerts.alerts.map((alert) => alert.options.subHeader)).toEqual(['Foto(s) obrigatória(s)']);
  });

  it('advances one step for each "go", and shows each message, also those set before it started', async () => {
    const w = setup({
      before: (errors) => {
        errors.addErrorMessage('Preencha todos os campos!');
        errors.nextStep();
      },
    });
    // The order given beforehand moves the wizard on from here, so it ends on step 3.
    w.screen.step = 2;
    await w.render();
    await w.render();
    expect(w.screen.step).toBe(3);
    expect(w.published).toEqual(['step:changed 3', 'step:next']);
    // The holder is emptied once the order is obeyed; otherwise the next wizard to subscribe would
    // receive the old "go" and advance too.
    expect(w.errors.changeStep.value).toEqual({});
    expect(w.alerts.alerts.map((a) => [a.options.header, a.options.subHeader])).toEqual([
      ['OPS!..', 'Preencha todos os campos!'],
    ]);

    // The repeated text must give two alerts and the empty one none, so the list grows from one to
    // three.
    w.errors.addErrorMessage('CPF inválido!');
    w.errors.addErrorMessage('CPF inválido!');
    w.errors.addErrorMessage('');
    w.errors.nextStep();
    await w.render();
    expect(w.alerts.alerts.map((a) => a.options.subHeader)).toEqual([
      'Preencha todos os campos!',
      'CPF inválido!',
      'CPF inválido!',
    ]);
    expect(w.alerts.alerts[1].options.buttons).toEqual(['Entendi!']);
    expect(w.screen.step).toBe(4);
    // Step 4 is current, but its content is still hidden, hence one empty text.
    expect(w.shownSteps()).toEqual(['']);
  });

  it('goes back without a check, leaving a condition that holds', async () => {
    const w = setup();
    w.screen.step = 3;
    // Starts from a condition that fails, to show that going back neither needs it nor leaves it
    // so.
    w.screen.stepCondition = false;
    w.screen.visible = true;
    await w.render();

    w.press('Voltar');
    await w.render();
    expect(w.screen.step).toBe(2);
    expect(w.screen.stepCondition).toBe(true);
    expect(w.published).toEqual(['step:changed 2', 'step:back']);
    expect(w.shownSteps()).toEqual(['dois']);
  });

  it('hides its footer while the keyboard is up on Android only', async () => {
    for (const platform of ['android', 'ios'] as const) {
      // setup() runs twice within this test, and a testing module that has already created
      // services cannot be configured again without a reset.
      TestBed.resetTestingModule();
      const w = setup({ platform });
      await w.render();
      w.keyboard.next(true);
      await w.render();
      // One comparison serves both platforms: the footer must be gone on Android and present on
      // iOS.
      expect(w.el.querySelector('footer') === null).toBe(platform === 'android');
      w.keyboard.next(false);
      await w.render();
      expect(w.el.querySelector('footer')).not.toBeNull();
    }
  });

  it('once gone, takes no message or advance and closes the alert it left open', async () => {
    const w = setup();
    await w.render();
    w.errors.addErrorMessage('Foto(s) obrigatória(s)');
    await w.render();
    w.fixture.destroy();
    expect(w.alerts.alerts[0].dismissed).toBe(true);

    w.errors.addErrorMessage('Foto(s) obrigatória(s)');
    w.errors.nextStep();
    await flush();
    expect(w.alerts.alerts).toHaveLength(1);
    // A living wizard would have emptied the holder; the order left in it shows that nobody took
    // it.
    expect(w.errors.changeStep.value).toBe('go');
  });
});
