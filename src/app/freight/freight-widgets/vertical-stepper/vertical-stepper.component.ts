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
import { IonicModule } from '@ionic/angular';

/**
 * A vertical list of labelled steps of which one is open. In linear order a step opens only once
 * every step before it is completed; a passed step opens again only while it is editable.
 */
@Component({
  selector: 'app-vertical-stepper',
  standalone: true,
  template: '<ng-content />',
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerticalStepperComponent {
  readonly selectedIndex = model(0);
  readonly linear = input(true, { transform: booleanAttribute });
  readonly steps = contentChildren(forwardRef(() => StepperStepComponent));

  /** Whether the driver may open the step: forward over completed steps, back to editable ones. */
  canSelect(index: number): boolean {
    const steps = this.steps();
    const current = this.selectedIndex();
    if (index < 0 || index >= steps.length || index === current) return false;
    if (index < current) return steps[index].editable();
    return !this.linear() || steps.slice(0, index).every((step) => step.completed());
  }

  select(index: number): boolean {
    if (!this.canSelect(index)) return false;
    this.selectedIndex.set(index);
    return true;
  }

  /** Opens the next step, when the open one allows it. */
  next(): boolean {
    return this.select(this.selectedIndex() + 1);
  }
}

/** One step: its label (the `label` text or content marked `app-step-label`) and its content. */
@Component({
  selector: 'app-stepper-step',
  standalone: true,
  imports: [IonicModule],
  templateUrl: './stepper-step.component.html',
  styleUrl: './stepper-step.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.step-selected]': 'selected()',
    '[class.step-completed]': 'completed()',
  },
})
export class StepperStepComponent {
  private readonly stepper = inject(VerticalStepperComponent);
  readonly label = input<string>();
  readonly completed = input(false, { transform: booleanAttribute });
  readonly editable = input(true, { transform: booleanAttribute });

  readonly index = computed(() => this.stepper.steps().indexOf(this));
  readonly selected = computed(() => this.stepper.selectedIndex() === this.index());

  open(): void {
    this.stepper.select(this.index());
  }
}
