/*
 * Pins the kind names: only the exact upper-case codes get their own, and an inherited key such as
 * `toString` falls back.
 */
import { VehiclePipe } from './vehicle.pipe';

describe('VehiclePipe', () => {
  it.each([
    ['TRUCK_UNIT', 'Cavalo'],
    ['TRUCK', 'Caminhão'],
    ['TRAILER', 'Carreta'],
    ['truck', 'Carreta'],
    [undefined, 'Carreta'],
    [null, 'Carreta'],
    ['toString', 'Carreta'],
  ])('names the kind %s "%s"', (kind, name) => {
    expect(new VehiclePipe().transform(kind)).toBe(name);
  });
});
