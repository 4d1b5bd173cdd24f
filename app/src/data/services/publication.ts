import type { ApiClient } from '../../core/network/api_client';
import {
  ApiFailure,
  isRequestFailure,
  mapFailures,
  requestFailureMessage,
} from '../../core/network/api_failure';
import { idempotencyHeaders, type CreateOptions } from '../../core/network/idempotency_key';
import { isJsonObject, type JsonObject } from '../../core/network/json_value';

/**
 * The form's key had already published a listing (its answer was lost) when an edited version
 * was sent with the same key: nothing new was stored, and `listing` is what is online. The
 * message says so; an edited version to publish as well needs a new key.
 */
export class AlreadyPublished<T> extends ApiFailure {
  constructor(
    message: string,
    readonly listing: T,
  ) {
    super(message);
  }
}

function alreadyPublished<T>(
  error: unknown,
  decode: (json: unknown) => T,
): AlreadyPublished<T> | undefined {
  const response = isRequestFailure(error) ? error.response : undefined;
  if (response?.status !== 409) return undefined;
  const body: unknown = response.data;
  if (!isJsonObject(body) || !isJsonObject(body.listing)) return undefined;
  return new AlreadyPublished(requestFailureMessage(error), decode(body.listing));
}

/**
 * Posts a new listing; with a key, a repeat of the same request publishes nothing new and
 * answers the listing again, and an edited repeat fails with [AlreadyPublished].
 */
export function publish<T>(
  apiClient: ApiClient,
  path: string,
  body: JsonObject,
  options: CreateOptions,
  decode: (json: unknown) => T,
): Promise<T> {
  return mapFailures(async () => {
    const response = await apiClient
      .post(path, body, idempotencyHeaders(options))
      .catch((error: unknown) => {
        throw alreadyPublished(error, decode) ?? error;
      });
    return decode(response.data);
  });
}
