import { TOKEN_REGISTER } from '../../core/auth/sign-in-keys';
import { S3_FILES } from '../../core/storage/storage.service';

/** Stored key: the registration in progress (`RegisterModel`), without its secrets. */
export const REGISTER_USER = 'registerUser';

/** Stored key: the reference under which the back-end knows the registration in progress. */
export const REFERENCE_REGISTER = 'referenceRegister';

/**
 * Stored key: how far the submission of the registration in progress went (photos stored, calls
 * answered), so that a new press after a failure sends only what the back-end has not taken yet.
 */
export const REGISTER_SUBMISSION = 'registerSubmission';

/** Everything a registration in progress keeps on the phone until it is submitted. */
export const REGISTRATION_IN_PROGRESS_KEYS: readonly string[] = [
  REGISTER_USER,
  REFERENCE_REGISTER,
  TOKEN_REGISTER,
  S3_FILES,
  REGISTER_SUBMISSION,
];
