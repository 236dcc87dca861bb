/*
 * Checks the gates that `rendered()` passes before it settles: the end of the first navigation, a
 * render after it, and the drawing of the kit's components. The wait is started before any
 * navigation, and the router's address is recorded at the moment it settles, so an empty list
 * means that it is still waiting. Each test holds one gate shut, checks that list, then opens the
 * gate.
 */
import { ApplicationRef, Component, CUSTOM_ELEMENTS_SCHEMA, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, RouterOutlet, Routes } from '@angular/router';
import { FirstScreen } from './first-screen';

@Component({ selector: 'app-screen', template: 'screen' })
class ScreenComponent {}

/**
 * The schema lets Angular accept a tag it does not know, and the `ion-` prefix makes the wait
 * count it as a kit component.
 */
@Component({
  selector: 'app-kit-screen',
  template: '<ion-late-field></ion-late-field>',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class KitScreenComponent {}

describe('FirstScreen', () => {
  /** Lets the router run, then renders: a promise settled too early would have settled by now. */
  async function renderNow(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    TestBed.inject(ApplicationRef).tick();
    await Promise.resolve();
  }

  function setup(routes: Routes): { router: Router; settled: string[] } {
    TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
    const router = TestBed.inject(Router);
    const settled: string[] = [];
    void TestBed.inject(FirstScreen)
      .rendered()
      .then(() => settled.push(router.url));
    return { router, settled };
  }

  it.each<{ name: string; routes: Routes }>([
    { name: 'ends', routes: [{ path: '', component: ScreenComponent }] },
    {
      name: 'fails',
      routes: [
        {
          path: '',
          component: ScreenComponent,
          canActivate: [
            () => {
              // A throwing guard ends the navigation with an error event rather than a
              // cancellation, and that end counts too.
              throw new Error('plug-in missing');
            },
          ],
        },
      ],
    },
  ])('settles once the first navigation $name, not before', async ({ routes }) => {
    const { router, settled } = setup(routes);
    await renderNow();
    expect(settled).toEqual([]);

    router.navigateByUrl('/').catch(() => undefined);
    await vi.waitFor(() => expect(settled).toEqual(['/']));
  });

  it('waits past a redirect for the navigation that ends it', async () => {
    // Replaced by the guard's own `resolve` once the router reaches `/login`; until it is called,
    // the second navigation stays open.
    let letIn: (pass: boolean) => void = () => undefined;
    const { router, settled } = setup([
      { path: '', component: ScreenComponent, canActivate: [() => inject(Router).parseUrl('/login')] },
      { path: 'login', component: ScreenComponent, canActivate: [() => new Promise((resolve) => (letIn = resolve))] },
    ]);
    void router.navigateByUrl('/');
    await renderNow();
    expect(settled).toEqual([]);

    letIn(true);
    await vi.waitFor(() => expect(settled).toEqual(['/login']));
  });

  it('waits for the kit to draw the components on show', async () => {
    const { router, settled } = setup([{ path: '', component: KitScreenComponent }]);
    // The outlet puts the screen into the document, which is where the wait looks for kit
    // elements.
    const root = TestBed.createComponent(RouterOutletHost);
    await router.navigateByUrl('/');
    root.detectChanges();
    await renderNow();
    expect(document.querySelector('ion-late-field')).not.toBeNull();
    expect(settled).toEqual([]);

    let draw: () => void = () => undefined;
    const drawn = new Promise<void>((resolve) => (draw = resolve));
    // Defining the tag settles `whenDefined`, but `componentOnReady` still holds the wait. A tag
    // cannot be defined twice or removed, so this name serves one test only.
    customElements.define(
      'ion-late-field',
      class extends HTMLElement {
        componentOnReady(): Promise<void> {
          return drawn;
        }
      },
    );
    await renderNow();
    expect(settled).toEqual([]);

    draw();
    // `waitFor` gives up after one second by default, short of the 3,000 ms drawing limit, so it
    // is `draw()` that releases the wait.
    await vi.waitFor(() => expect(settled).toEqual(['/']));
  });
});

@Component({ selector: 'app-outlet-host', template: '<router-outlet />', imports: [RouterOutlet] })
class RouterOutletHost {}
