import { mkdirSync, rmSync } from 'node:fs';
import { TOUR_FOLDER } from './tour-folder';

/** Each tour starts from an empty folder, so that no picture of an earlier run is taken for this one's. */
export default function cleanFolder(): void {
  rmSync(TOUR_FOLDER, { recursive: true, force: true });
  mkdirSync(TOUR_FOLDER, { recursive: true });
}
