/*
 * Checks how an outside address leaves the app: through `window.open` in a browser, and on a phone
 * split by scheme between the browser view and a navigation.
 */
import { CapacitorBrowserHandOff, WindowBrowserHandOff } from './browser.port';

describe('WindowBrowserHandOff', () => {
  it('opens the address in a new tab that cannot reach back into the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new WindowBrowserHandOff().open('https://portal.example/titular');
    expect(open).toHaveBeenCalledWith('https://portal.example/titular', '_blank', 'noopener');
  });
});

describe('CapacitorBrowserHandOff', () => {
  it('opens web pages in the browser view and hands any other address to the phone', async () => {
    const browserView = vi.fn(async () => undefined);
    const navigate = vi.fn();
    // Both routes go in through the constructor, which keeps the plug-in and `window.location` out
    // of the test.
    const handOff = new CapacitorBrowserHandOff(browserView, navigate);
    await handOff.open('https://waze.com/ul?ll=-22.9,-47.06&navigate=no');
    await handOff.open('geo:0,0?q=-22.9,-47.06(Loja)');
    await handOff.open('maps://?q=-22.9,-47.06');

    // Comparing whole call lists also proves that no address takes both routes.
    expect(browserView.mock.calls).toEqual([['https://waze.com/ul?ll=-22.9,-47.06&navigate=no']]);
    expect(navigate.mock.calls).toEqual([['geo:0,0?q=-22.9,-47.06(Loja)'], ['maps://?q=-22.9,-47.06']]);
  });
});
