import { RequestFailure } from './http_request';
import { isJsonObject, type JsonValue, textForm } from './json_value';

/** The failure every repository operation raises after a failed request. */
export class ApiFailure extends Error {
  override readonly name = 'ApiFailure';

  constructor(message: string) {
    super(message);
  }

  override toString(): string {
    return this.message;
  }
}

export const NETWORK_ERROR_MESSAGE = 'Network Error: Please check your connection.';

/** True for the HTTP client's own failures: no response, or a status outside 200 to 299. */
export function isRequestFailure(error: unknown): error is RequestFailure {
  return error instanceof RequestFailure;
}

/** The user-facing text of a failed request. */
export function requestFailureMessage(error: unknown): string {
  const response = isRequestFailure(error) ? error.response : undefined;
  if (response === undefined) return NETWORK_ERROR_MESSAGE;
  const body: unknown = response.data;
  if (isJsonObject(body) && Object.prototype.hasOwnProperty.call(body, 'message')) {
    const message: JsonValue = body.message;
    // Each message is a sentence of its own: one per line.
    return Array.isArray(message) ? message.map(textForm).join('\n') : textForm(message);
  }
  return `Server Error: ${response.status}`;
}

/**
 * Runs one repository operation: a failed request becomes an `ApiFailure` with its message,
 * any other error (a body of the wrong shape) propagates unchanged.
 */
export async function mapFailures<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (isRequestFailure(error)) throw new ApiFailure(requestFailureMessage(error));
    throw error;
  }
}
