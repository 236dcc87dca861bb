/*
 * Runs the real imports and looks for the component names among the modules' exports, so a module
 * that loads but defines something else fails.
 */
import { loadOverlayCode } from './overlay-code';

describe('loadOverlayCode', () => {
  it('loads the kit modules that define the alert, the toast and the loading overlay', async () => {
    const modules = await loadOverlayCode();
    const components = modules.flatMap((module) => Object.keys(module as object));
    expect(components).toEqual(expect.arrayContaining(['ion_alert', 'ion_toast', 'ion_loading']));
  });
});
