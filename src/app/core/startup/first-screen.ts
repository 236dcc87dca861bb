import { afterNextRender, inject, Injectable, Injector } from '@angular/core';
import {
  Event,
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
} from '@angular/router';
import { filter, take } from 'rxjs';

/** Tells when the first screen of the run is on show, so that work the screen does not need can wait for it. */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);

  /**
   * Settles once the first navigation has come to an end (whichever end: a failed one shows
   * no screen, but nothing waits for a later one), the view has rendered after it and the kit has
   * drawn the components on show: the kit loads each component's code on its first use, and work
   * that starts earlier holds the driver's first tap back.
   */
  async rendered(): Promise<void> {
    await new Promise<void>((resolve) => {
      const afterRender = () => afterNextRender(() => resolve(), { injector: this.injector });
      if (this.router.navigated) afterRender();
      else this.router.events.pipe(filter(endsNavigation), take(1)).subscribe(afterRender);
    });
    await Promise.race([kitComponentsDrawn(), new Promise((resolve) => setTimeout(resolve, KIT_DRAWING_LIMIT_MS))]);
  }
}

/** How long the wait for the kit lasts at most: a component that never draws holds nothing back. */
export const KIT_DRAWING_LIMIT_MS = 3000;

interface KitElement extends HTMLElement {
  componentOnReady?: () => Promise<unknown>;
}

/** Every kit component in the page has loaded its code and drawn itself. */
function kitComponentsDrawn(): Promise<unknown> {
  const kit = [...document.querySelectorAll<KitElement>('*')].filter((element) => element.localName.startsWith('ion-'));
  return Promise.all(
    kit.map((element) =>
      customElements.whenDefined(element.localName).then(() => element.componentOnReady?.().catch(() => undefined)),
    ),
  );
}

/** A redirect or a superseded navigation is followed by the navigation that ends it. */
function endsNavigation(event: Event): boolean {
  if (event instanceof NavigationCancel) {
    return (
      event.code !== NavigationCancellationCode.Redirect &&
      event.code !== NavigationCancellationCode.SupersededByNewNavigation
    );
  }
  return event instanceof NavigationEnd || event instanceof NavigationError || event instanceof NavigationSkipped;
}
