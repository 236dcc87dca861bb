import { isRecord } from '../../utils/is-record';

/**
 * A failed call whose caller explains the failure to the driver: its text is the client's usual
 * failure text, and it keeps what that text leaves out, the status of the back-end's answer
 * (0 when none came) and the error codes of its body.
 */
export class ApiFailure extends Error {
  override readonly name = 'ApiFailure';

  constructor(
    message: string,
    readonly status: number,
    readonly codes: readonly string[],
  ) {
    super(message);
  }

  /** The status and the codes of a failed request; none for what is not an HTTP answer. */
  static of(message: string, error: unknown): ApiFailure {
    const status = isRecord(error) && typeof error['status'] === 'number' ? error['status'] : 0;
    const body = isRecord(error) ? error['error'] : undefined;
    const list = isRecord(body) ? body['error'] : undefined;
    const codes = Array.isArray(list) ? list.filter((code): code is string => typeof code === 'string') : [];
    return new ApiFailure(message, status, codes);
  }
}
