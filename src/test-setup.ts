// zone.js patches the screen kit's listeners under these names; Node's window lacks them.
const target = globalThis as unknown as Record<string, unknown>;
target['__zone_symbol__addEventListener'] ??= window.addEventListener.bind(window);
target['__zone_symbol__removeEventListener'] ??= window.removeEventListener.bind(window);
