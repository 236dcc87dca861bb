import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  contentChildren,
  forwardRef,
  inject,
  input,
  model,
} from '@angular/core';

/*
 * The stepper and its steps share one file: each needs the other's class (the stepper queries
 * its steps, a step asks its stepper whether it may open), and together they are one control.
 */

/**
 * A vertical list of labelled steps, of which the selected one shows its content. In linear
 * order (the default) a later step opens only once every step before it is completed, and a
 * step already passed opens again only when it is marked `editable`. Callers bind
 * `selectedIndex` and move forward with `next()`.
 */
@Component({
  selector: 'app-vertical-stepper',
  standalone: false,
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'vertical-stepper', role: 'list' },
})
export class VerticalStepperComponent {
  readonly linear = input(true, { transform: booleanAttribute });
  readonly selectedIndex = model(0);

  readonly steps = contentChildren(forwardRef(() => VerticalStepComponent));

  /** The open step: the chosen index, held within the steps there are. */
  readonly selected = computed(() => {
    const last = this.steps().length - 1;
    return Math.max(0, Math.min(Math.trunc(this.selectedIndex()) || 0, last));
  });

  /** Whether the driver may open the step at `index` from the step that is open now. */
  canSelect(index: number): boolean {
    const steps = this.steps();
    const current = this.selected();
    if (!Number.isInteger(index) || index < 0 || index >= steps.length) return false;
    if (index === current) return true;
    if (index < current) return steps[index].editable();
    return !this.linear() || steps.slice(0, index).every((step) => step.completed());
  }

  /** Opens the step at `index` when the rules allow it; answers whether it did. */
  select(index: number): boolean {
    if (!this.canSelect(index) || index === this.selected()) return false;
    this.selectedIndex.set(index);
    return true;
  }

  /** Moves on to the step after the open one, when the rules allow it. */
  next(): boolean {
    return this.select(this.selected() + 1);
  }

  /** Goes back to the step before the open one, when it may be opened again. */
  previous(): boolean {
    return this.select(this.selected() - 1);
  }
}

/**
 * One step of `app-vertical-stepper`: its header (number or check mark, and `label`, followed by
 * content marked `app-slot="label"`) and, while it is the selected step, its content.
 */
@Component({
  selector: 'app-vertical-step',
  standalone: false,
  templateUrl: './vertical-step.component.html',
  styleUrl: './vertical-step.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'listitem',
    '[class.step-selected]': 'selected()',
    '[class.step-completed]': 'completed()',
  },
})
export class VerticalStepComponent {
  private readonly stepper = inject(VerticalStepperComponent);

  readonly label = input<string | null | undefined>('');
  readonly completed = input(false, { transform: booleanAttribute });
  /** Whether the step may be opened again once passed. */
  readonly editable = input(false, { transform: booleanAttribute });

  readonly index = computed(() => this.stepper.steps().indexOf(this));
  readonly selected = computed(() => this.stepper.selected() === this.index());
  readonly last = computed(() => this.index() === this.stepper.steps().length - 1);
  readonly reachable = computed(() => !this.selected() && this.stepper.canSelect(this.index()));

  open(): void {
    this.stepper.select(this.index());
  }
}
