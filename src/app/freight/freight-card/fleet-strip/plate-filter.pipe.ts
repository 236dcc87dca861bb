import { Pipe, PipeTransform } from '@angular/core';

/** A vehicle of a trail: its plate and the firm's fleet code for it. */
export interface PlateAndFleet {
  plate: string;
  fleet_code: string;
}

/**
 * The trail's texts "plate#fleet code" as pairs, in their order; a text that lacks either part
 * (or is no text at all) is left out.
 */
export function plateAndFleetPairs(texts: unknown): PlateAndFleet[] {
  if (!Array.isArray(texts)) return [];
  return texts
    .filter((text): text is string => typeof text === 'string')
    .map((text) => {
      const [plate = '', fleet_code = ''] = text.split('#');
      return { plate, fleet_code };
    })
    .filter((pair) => pair.plate !== '' && pair.fleet_code !== '');
}

@Pipe({ name: 'plateFilter', standalone: true })
export class PlateFilterPipe implements PipeTransform {
  transform(texts: unknown): PlateAndFleet[] {
    return plateAndFleetPairs(texts);
  }
}
