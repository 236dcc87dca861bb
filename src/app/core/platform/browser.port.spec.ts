import { WindowBrowserHandOff } from './browser.port';

describe('WindowBrowserHandOff', () => {
  it('opens the address in a new tab that cannot reach back into the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new WindowBrowserHandOff().open('https://portal.example/titular');
    expect(open).toHaveBeenCalledWith('https://portal.example/titular', '_blank', 'noopener');
  });
});
