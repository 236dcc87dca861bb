import { Subject } from 'rxjs';

/** The style classes of a spinner's icon. */
export enum SpinnerIconClass {
  /** Present while the icon is lifted. */
  iconup = 'icon-up',
  iconFail = 'icon-fail',
  iconSuccess = 'icon-success',
}

/** What a spinner component can play; a component offers the steps it has. */
export interface SpinnerActions {
  present(): Promise<void>;
  dismiss(): Promise<void>;
  success?(): Promise<void>;
  fail?(): Promise<void>;
}

/** A spinner component, reachable through the service it announces itself to. */
export interface SpinnerComponent {
  readonly loader: SpinnerActions;
}

const NOT_RENDERED = 'LogoSpinnerComponent not rendered';

/** Links a service to the spinner component rendered for it. */
export abstract class SpinnerServiceBase<C extends SpinnerComponent = SpinnerComponent> {
  /** The component announced last. */
  component?: C;
  /** Whether an announced component's actions become this service's own. */
  protected readonly doRegisterActions: boolean = true;

  private actions: Partial<SpinnerActions> = {};

  /**
   * @param loadedComponent where a component announces itself once its view is built, and
   * announces nothing once destroyed
   */
  constructor(readonly loadedComponent = new Subject<C | undefined>()) {
    this.loadedComponent.subscribe((component) => {
      this.component = component;
      if (this.doRegisterActions) this.registerActions(component);
    });
  }

  present(): Promise<void> {
    return this.actions.present?.() ?? this.componentNotRender();
  }

  dismiss(): Promise<void> {
    return this.actions.dismiss?.() ?? this.componentNotRender();
  }

  success(): Promise<void> {
    return this.actions.success?.() ?? this.componentNotRender();
  }

  fail(): Promise<void> {
    return this.actions.fail?.() ?? this.componentNotRender();
  }

  /** Serves the actions by the component's; without one, no action is served. */
  protected registerActions(component: C | undefined): void {
    this.actions = component?.loader ?? {};
  }

  protected componentNotRender(): Promise<never> {
    return Promise.reject(new Error(NOT_RENDERED));
  }
}
