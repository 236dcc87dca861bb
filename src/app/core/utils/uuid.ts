import { InjectionToken } from '@angular/core';

/** Answers a new random version 4 UUID in its 36-character lower-case text form. */
export type UuidSource = () => string;

/** Where new UUIDs come from; tests provide a source that answers known names. */
export const UUID_SOURCE = new InjectionToken<UuidSource>('UUID_SOURCE', {
  providedIn: 'root',
  factory: () => () => crypto.randomUUID(),
});
