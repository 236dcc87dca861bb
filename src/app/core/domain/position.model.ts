/** A point on the map, in decimal degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}
