import { Pipe, PipeTransform } from '@angular/core';

const VEHICLE_KIND_NAMES: Readonly<Record<string, string>> = {
  TRUCK_UNIT: 'Cavalo',
  TRUCK: 'Caminhão',
};

/** The name of every other kind, a missing one included. */
const TRAILER_NAME = 'Carreta';

/** A vehicle kind's code (`profile.label`) as the driver calls it. */
@Pipe({ name: 'vehiclePipe', standalone: false })
export class VehiclePipe implements PipeTransform {
  transform(kind: unknown): string {
    return typeof kind === 'string' && Object.hasOwn(VEHICLE_KIND_NAMES, kind)
      ? VEHICLE_KIND_NAMES[kind]
      : TRAILER_NAME;
  }
}
