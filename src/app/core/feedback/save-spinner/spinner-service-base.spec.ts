/*
 * Checks how the base service forwards its four actions to whichever component was announced last.
 * Stub components are pushed through `loadedComponent` by hand, so nothing is rendered.
 */
import { SpinnerActions, SpinnerComponent, SpinnerServiceBase } from './spinner-service-base';

/**
 * The base class is abstract; this empty subclass keeps its defaults, including the registering of
 * component actions.
 */
class LogoSpinnerService extends SpinnerServiceBase {}

/**
 * `Required` makes the optional `success` and `fail` present too, so the loop can check all four
 * spies alike.
 */
const stubComponent = (): SpinnerComponent & { loader: Required<SpinnerActions> } => ({
  loader: {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => undefined),
    success: vi.fn(async () => undefined),
    fail: vi.fn(async () => undefined),
  },
});

const actions = ['present', 'dismiss', 'success', 'fail'] as const;

describe('SpinnerServiceBase', () => {
  it('fails every action until a component is rendered', async () => {
    const service = new LogoSpinnerService();
    for (const action of actions) {
      await expect(service[action]()).rejects.toThrow('LogoSpinnerComponent not rendered');
    }
  });

  it("serves the actions by the announced component's, and fails them again once it is gone", async () => {
    const service = new LogoSpinnerService();
    const component = stubComponent();

    service.loadedComponent.next(component);
    expect(service.component).toBe(component);
    for (const action of actions) {
      await service[action]();
      expect(component.loader[action]).toHaveBeenCalledOnce();
    }

    // An `undefined` announcement replaces the registered actions with an empty set, so `present`
    // rejects again.
    service.loadedComponent.next(undefined);
    expect(service.component).toBeUndefined();
    await expect(service.present()).rejects.toThrow('LogoSpinnerComponent not rendered');
  });
});
