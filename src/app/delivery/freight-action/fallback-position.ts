import { InjectionToken } from '@angular/core';
import { Position } from '../../core/domain/position.model';

/**
 * Where a freight action says it happened when the phone's fix carries no coordinates; the
 * firm's yard in São Paulo.
 */
export const FALLBACK_POSITION = new InjectionToken<Readonly<Position>>('FALLBACK_POSITION', {
  providedIn: 'root',
  factory: () => Object.freeze({ latitude: -23.5505, longitude: -46.6333 }),
});
