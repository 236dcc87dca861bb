/**
 * The wizard's animations, as the classes that its stylesheets animate: a step grows in as it
 * becomes current and shrinks away as it leaves; a footer button turns in as it shows and turns
 * away as it goes.
 */
export const WizardAnimationSet = {
  /** On the current step. */
  stepEnter: 'wizard-step-enter',
  /** On a step that was current and is no longer. */
  stepLeave: 'wizard-step-leave',
  buttonEnter: 'wizard-button-enter',
  buttonLeave: 'wizard-button-leave',
  /** On a button that has not shown yet. */
  buttonIdle: 'wizard-button-idle',
} as const;
