import { join } from 'node:path';

/** The tour's pictures and their index, at the repository's root: one folder per phone. */
export const TOUR_FOLDER = join(__dirname, '..', '..', 'tour');
