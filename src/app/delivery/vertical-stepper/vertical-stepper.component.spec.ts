/*
 * Renders the stepper inside a small host component and drives it as a screen would: through bound
 * inputs, header clicks and the stepper's own methods. The host's two-way binding carries the
 * selected index both ways, so reading it back shows what the stepper reported. State set in the
 * setup callback reaches the first render; later changes need another change detection before the
 * DOM or the stepper's inputs reflect them.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { VerticalStepperComponent } from './vertical-stepper.component';
import { VerticalStepperModule } from './vertical-stepper.module';

/**
 * Tracking by index keeps the step components in place when a test replaces the step objects, so
 * an update reaches the existing steps as changed inputs.
 */
@Component({
  standalone: true,
  imports: [VerticalStepperModule],
  template: `
    <app-vertical-stepper [linear]="linear()" [(selectedIndex)]="selected">
      @for (step of steps(); track $index) {
        <app-vertical-step [label]="'Etapa ' + $index" [completed]="step.completed" [editable]="step.editable">
          <span class="content">conteúdo {{ $index }}</span>
        </app-vertical-step>
      }
    </app-vertical-stepper>
  `,
})
class StepperHostComponent {
  readonly linear = signal(true);
  readonly steps = signal([
    { completed: true, editable: false },
    { completed: false, editable: false },
    { completed: false, editable: false },
  ]);
  /**
   * Set before the first render to choose the opening step, and written by the stepper through the
   * binding when it moves.
   */
  selected = 0;
  readonly stepper = viewChild.required(VerticalStepperComponent);
}

function render(setup: (host: StepperHostComponent) => void = () => undefined) {
  // Creating the component runs no change detection yet, which is why the setup can still alter
  // the initial values.
  const fixture = TestBed.createComponent(StepperHostComponent);
  setup(fixture.componentInstance);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const headers = () => Array.from(element.querySelectorAll<HTMLButtonElement>('.step-header'));
  // Collects whatever content is in the DOM, so a closed step that was merely hidden by styling
  // would be listed too.
  const shown = () => Array.from(element.querySelectorAll('.content')).map((node) => node.textContent?.trim());
  const tap = (index: number) => {
    // A click on a disabled button fires no click event, so tapping a shut step leaves everything
    // as it was.
    headers()[index].click();
    fixture.detectChanges();
  };
  return { fixture, host: fixture.componentInstance, headers, shown, tap };
}

describe('VerticalStepperComponent', () => {
  it('shows every label, marks the completed steps, and opens only the selected step', () => {
    const { headers, shown } = render((host) => (host.selected = 1));
    const text = (header: HTMLElement, part: string) => header.querySelector(part)?.textContent?.trim();
    expect(headers().map((header) => text(header, '.step-label'))).toEqual(['Etapa 0', 'Etapa 1', 'Etapa 2']);
    // The completed step has an icon in place of its number, hence the empty text; the others show
    // their index plus one.
    expect(headers().map((header) => text(header, '.step-marker'))).toEqual(['', '2', '3']);
    expect(headers()[0].querySelector('ion-icon')?.getAttribute('name')).toBe('checkmark');
    expect(headers()[1].getAttribute('aria-current')).toBe('step');
    expect(shown()).toEqual(['conteúdo 1']);
  });

  // Each row gives the linear flag, the steps, the selected index and the expected answer for each
  // index. In the first row index 2 opens because 0 and 1 are completed, 3 still waits for 2, and
  // 0 is passed without being editable.
  it.each<[string, boolean, { completed: boolean; editable: boolean }[], number, boolean[]]>([
    [
      'linear: a later step waits for every step before it; a passed step stays shut',
      true,
      [
        { completed: true, editable: false },
        { completed: true, editable: false },
        { completed: false, editable: false },
        { completed: false, editable: false },
      ],
      1,
      [false, true, true, false],
    ],
    [
      'linear: a passed step marked editable opens again',
      true,
      [
        { completed: true, editable: true },
        { completed: true, editable: false },
        { completed: false, editable: false },
      ],
      2,
      [true, false, true],
    ],
    [
      'free order: every later step opens',
      false,
      [
        { completed: false, editable: false },
        { completed: false, editable: false },
        { completed: false, editable: false },
      ],
      0,
      [true, true, true],
    ],
  ])('%s', (_case, linear, steps, selected, reachable) => {
    const { host } = render((component) => {
      component.linear.set(linear);
      component.steps.set(steps);
      component.selected = selected;
    });
    // Asking canSelect moves nothing, so all indexes are judged from the same selected step.
    expect(steps.map((_step, index) => host.stepper().canSelect(index))).toEqual(reachable);
  });

  it('taps and next() move only where the rules allow, and tell the bound index', () => {
    const { fixture, host, tap, shown, headers } = render((component) => {
      component.steps.set([
        { completed: true, editable: false },
        { completed: true, editable: false },
        { completed: false, editable: false },
        { completed: false, editable: false },
      ]);
      component.selected = 1;
    });
    // The disabled flags are the reverse of what may be selected: from index 1, only 1 itself and
    // 2 are open.
    expect(headers().map((header) => header.disabled)).toEqual([true, true, false, true]);
    tap(0);
    tap(3);
    expect(shown()).toEqual(['conteúdo 1']);

    tap(2);
    expect(shown()).toEqual(['conteúdo 2']);
    expect(host.selected).toBe(2);

    // Step 2 is not completed yet, so next() refuses and reports false.
    expect(host.stepper().next()).toBe(false);
    // A new array with a new object for step 2 makes the signal notify; the change detection after
    // it hands `completed` to the stepper before next() is tried again.
    host.steps.update((steps) => steps.map((step, index) => (index === 2 ? { ...step, completed: true } : step)));
    fixture.detectChanges();
    expect(host.stepper().next()).toBe(true);
    fixture.detectChanges();
    expect(shown()).toEqual(['conteúdo 3']);
    expect(host.selected).toBe(3);
    // Index 3 is the last step, so there is nowhere left to go.
    expect(host.stepper().next()).toBe(false);
  });

  // With three steps, -2 is raised to 0 and 9 lowered to 2. NaN has no nearest step and passes
  // through Math.min and Math.max unchanged, so it is pinned separately to the first step.
  it.each([
    [-2, 'conteúdo 0'],
    [9, 'conteúdo 2'],
    [Number.NaN, 'conteúdo 0'],
  ])('an index outside the steps (%s) opens the nearest step', (selected, content) => {
    const { shown } = render((host) => (host.selected = selected));
    expect(shown()).toEqual([content]);
  });
});
