import { Component, inject, OnDestroy } from '@angular/core';
import { Subscription } from 'rxjs';
import { IonSimpleWizardComponent } from './ion-simple-wizard.component';
import { TopicEventsService, WizardTopics } from './topic-events.service';
import { WizardAnimationSet } from './wizard-animations';

/**
 * One step of the wizard; the screen supplies its content. Steps are numbered by their place in
 * the screen's layout, whether or not their content is shown.
 */
@Component({
  selector: 'app-ion-simple-wizard-step',
  template: '<ng-content></ng-content>',
  styleUrl: './ion-simple-wizard-step.component.scss',
  standalone: false,
  host: {
    '[class]': 'animationClass',
    '[attr.aria-hidden]': '!isCurrent',
  },
})
export class IonSimpleWizardStepComponent implements OnDestroy {
  private readonly topics = inject(TopicEventsService);
  private readonly wizard = inject(IonSimpleWizardComponent, { optional: true });

  readonly step: number;
  isCurrent: boolean;
  /** It has been current, so that leaving is shown. */
  private hasLeft = false;
  private readonly changes?: Subscription;

  constructor() {
    this.step = this.wizard ? this.wizard.addStep() : 1;
    this.isCurrent = this.step === (this.wizard?.step ?? 1);
    this.changes = this.wizard?.stepChange.subscribe((value) => {
      const wasCurrent = this.isCurrent;
      this.isCurrent = value === this.step;
      if (wasCurrent && !this.isCurrent) this.hasLeft = true;
      if (this.isCurrent) this.topics.publish(WizardTopics.changed, this.step);
    });
  }

  get animationClass(): string {
    if (this.isCurrent) return WizardAnimationSet.stepEnter;
    return this.hasLeft ? WizardAnimationSet.stepLeave : '';
  }

  ngOnDestroy(): void {
    this.changes?.unsubscribe();
  }
}
