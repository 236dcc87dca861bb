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
   * no screen, but nothing waits for a later one) and the view has rendered after it.
   */
  rendered(): Promise<void> {
    return new Promise((resolve) => {
      const afterRender = () => afterNextRender(() => resolve(), { injector: this.injector });
      if (this.router.navigated) afterRender();
      else this.router.events.pipe(filter(endsNavigation), take(1)).subscribe(afterRender);
    });
  }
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
