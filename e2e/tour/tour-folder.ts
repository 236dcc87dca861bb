import { join } from 'node:path';

/** The tour's pictures and their index, at the repository's root. */
export const TOUR_FOLDER = join(__dirname, '..', '..', 'tour');
