import { InjectionToken } from '@angular/core';

/** The web view's key-value storage; tests hand in a fresh one. */
export const LOCAL_STORAGE = new InjectionToken<Storage>('LOCAL_STORAGE', {
  providedIn: 'root',
  factory: () => window.localStorage,
});
