import { base64Bytes } from '../../core/utils/base64_bytes';
import { ApiClient } from '../../core/network/api_client';
import {
  ApiFailure,
  isRequestFailure,
  mapFailures,
  requestFailureMessage,
} from '../../core/network/api_failure';
import {
  AUTH_TOKEN_KEY,
  CURRENT_USER_KEY,
  DEVICE_TOKEN_KEY,
  preferenceStore,
} from '../../core/platform/preference_store';
import {
  AuthResponse,
  LoginRequest,
  MessageResponse,
  RegisterRequest,
  User,
} from '../models/auth_models';
import { isJsonObject, type JsonObject, type JsonValue } from '../../core/network/json_value';

/**
 * A login refused until the code mailed to the address is given (`twoFactorRequired`); its
 * message is the service's news that the code is on its way.
 */
export class TwoFactorRequired extends ApiFailure {}

// The service refuses such a login with 403 rather than answer without a token.
function twoFactorRefusal(error: unknown): TwoFactorRequired | undefined {
  const response = isRequestFailure(error) ? error.response : undefined;
  if (response?.status !== 403) return undefined;
  const body: unknown = response.data;
  if (!isJsonObject(body) || body.twoFactorRequired !== true) return undefined;
  return new TwoFactorRequired(requestFailureMessage(error));
}

/**
 * The token of a device that signed in before: while an account waits after wrong passwords,
 * the service still lets its owner in from such a device.
 */
async function deviceField(): Promise<JsonObject> {
  const token = await preferenceStore().getString(DEVICE_TOKEN_KEY);
  return token ? { deviceToken: token } : {};
}

/** The `/auth` endpoints and the login state kept in the preference store. */
export class AuthRepository {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient = new ApiClient()) {
    this.apiClient = apiClient;
  }

  /** Fails with [TwoFactorRequired] when the account asks for a mailed code first. */
  login(request: LoginRequest): Promise<AuthResponse> {
    return mapFailures(async () => {
      const response = await this.apiClient
        .post('/auth/login', { ...LoginRequest.toJson(request), ...(await deviceField()) })
        .catch((error: unknown) => {
          throw twoFactorRefusal(error) ?? error;
        });
      return this._storeSession(AuthResponse.fromJson(response.data), response.data);
    });
  }

  register(request: RegisterRequest): Promise<MessageResponse> {
    return this._acknowledge('/auth/register', RegisterRequest.toJson(request));
  }

  /** `signature` is the Base64 PNG of the drawn signature; sent only when not empty. */
  verifyEmail(email: string, otp: string, signature?: string): Promise<MessageResponse> {
    return this._acknowledge('/auth/verify-email', {
      email,
      otp,
      ...(signature ? { signature } : {}),
    });
  }

  resendOtp(email: string): Promise<MessageResponse> {
    return this._acknowledge('/auth/resend-otp', { email });
  }

  forgotPassword(email: string): Promise<MessageResponse> {
    return this._acknowledge('/auth/forgot-password', { email });
  }

  resetPassword(email: string, password: string): Promise<MessageResponse> {
    return this._acknowledge('/auth/reset-password', { email, password });
  }

  verifyLoginOtp(email: string, otp: string): Promise<AuthResponse> {
    return mapFailures(async () => {
      const response = await this.apiClient.post('/auth/2fa/verify', { email, otp });
      return this._storeSession(AuthResponse.fromJson(response.data), response.data);
    });
  }

  resendLoginOtp(email: string): Promise<MessageResponse> {
    return this._acknowledge('/auth/2fa/resend', { email });
  }

  /** `phone` is sent whenever given, even empty. */
  updateProfile(firstName: string, lastName: string, phone?: string): Promise<User> {
    return mapFailures(async () => {
      const body: JsonObject = { firstName, lastName, ...(phone === undefined ? {} : { phone }) };
      const response = await this.apiClient.patch('/auth/me', body);
      const user = User.fromJson(response.data);
      await preferenceStore().setString(CURRENT_USER_KEY, JSON.stringify(User.toJson(user)));
      return user;
    });
  }

  /** The signed-in user as the service knows it now, kept as the stored user. */
  refreshCurrentUser(): Promise<User> {
    return mapFailures(async () => {
      const response = await this.apiClient.get('/auth/me');
      const user = User.fromJson(response.data);
      await preferenceStore().setString(CURRENT_USER_KEY, JSON.stringify(User.toJson(user)));
      return user;
    });
  }

  /**
   * Closes the account for good after checking [password]; once the service has done it, the
   * session is forgotten here too. A balance or a payment under way refuses it with a message
   * saying what to do first.
   */
  deleteAccount(password: string): Promise<MessageResponse> {
    return mapFailures(async () => {
      const response = await this.apiClient.delete('/auth/me', { password });
      const answer = MessageResponse.fromJson(response.data);
      await preferenceStore().remove(AUTH_TOKEN_KEY);
      await preferenceStore().remove(CURRENT_USER_KEY);
      return answer;
    });
  }

  /**
   * Tells the service the session ends, then forgets it. The service's answer does not matter:
   * a failed or slow request must not keep the user signed in.
   */
  async logout(): Promise<void> {
    if (await this.currentToken()) await settledWithin(this.apiClient.post('/auth/logout'));
    await preferenceStore().remove(AUTH_TOKEN_KEY);
    await preferenceStore().remove(CURRENT_USER_KEY);
  }

  async currentToken(): Promise<string | undefined> {
    return (await preferenceStore().getString(AUTH_TOKEN_KEY)) ?? undefined;
  }

  /** The token's `sub` claim; a claim that is present but not a string is an error. */
  async currentUserId(): Promise<string | undefined> {
    return claim(await this._currentTokenPayload(), 'sub');
  }

  /** The token's `role` claim, under the same rules. */
  async currentUserRole(): Promise<string | undefined> {
    return claim(await this._currentTokenPayload(), 'role');
  }

  /** The stored user; absent when nothing usable is stored. */
  async getCurrentUser(): Promise<User | undefined> {
    const text = await preferenceStore().getString(CURRENT_USER_KEY);
    if (text === null) return undefined;
    try {
      return User.fromJson(JSON.parse(text));
    } catch {
      return undefined;
    }
  }

  private async _acknowledge(path: string, body: JsonObject): Promise<MessageResponse> {
    return mapFailures(async () => {
      const response = await this.apiClient.post(path, body);
      return MessageResponse.fromJson(response.data);
    });
  }

  private async _storeSession(auth: AuthResponse, body: unknown): Promise<AuthResponse> {
    await preferenceStore().setString(AUTH_TOKEN_KEY, auth.token);
    await preferenceStore().setString(CURRENT_USER_KEY, JSON.stringify(User.toJson(auth.user)));
    const device = isJsonObject(body) ? body.deviceToken : undefined;
    if (typeof device === 'string' && device !== '')
      await preferenceStore().setString(DEVICE_TOKEN_KEY, device);
    return auth;
  }

  // Read afresh at every call; the signature and expiry are the service's business.
  private async _currentTokenPayload(): Promise<JsonObject | undefined> {
    const token = await preferenceStore().getString(AUTH_TOKEN_KEY);
    return token ? tokenPayload(token) : undefined;
  }
}

// How long a logout waits for the service before it forgets the session anyway.
const LOGOUT_WAIT_MS = 3000;

/** Waits for [request] to settle, or for LOGOUT_WAIT_MS; never fails. */
async function settledWithin(request: Promise<unknown>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, LOGOUT_WAIT_MS);
  });
  try {
    await Promise.race([
      request.then(
        () => undefined,
        () => undefined,
      ),
      waited,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

function claim(payload: JsonObject | undefined, name: string): string | undefined {
  const value: JsonValue | undefined = payload?.[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`Token claim "${name}" is not a string`);
  return value;
}

/** The JSON object in the middle part of a three-part token, or undefined. */
export function tokenPayload(token: string): JsonObject | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  let encoded = parts[1];
  while (encoded.length % 4 !== 0) encoded += '=';
  if (!/^[A-Za-z0-9_\-+/]*={0,2}$/.test(encoded)) return undefined;
  try {
    const bytes = base64Bytes(encoded);
    const text = bytes && decodeUtf8(bytes);
    if (text === undefined) return undefined;
    const payload: unknown = JSON.parse(text);
    return isJsonObject(payload) ? payload : undefined;
  } catch {
    return undefined;
  }
}

/** Strict UTF-8: a malformed sequence gives undefined rather than replacement characters. */
function decodeUtf8(bytes: Uint8Array): string | undefined {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const b0 = bytes[i];
    let cp: number;
    let extra: number;
    if (b0 < 0x80) {
      cp = b0;
      extra = 0;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      cp = b0 & 0x1f;
      extra = 1;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      cp = b0 & 0x0f;
      extra = 2;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      cp = b0 & 0x07;
      extra = 3;
    } else {
      return undefined;
    }
    if (i + extra >= bytes.length && extra > 0) return undefined;
    for (let k = 1; k <= extra; k++) {
      const b = bytes[i + k];
      if ((b & 0xc0) !== 0x80) return undefined;
      cp = (cp << 6) | (b & 0x3f);
    }
    const min = [0, 0x80, 0x800, 0x10000][extra];
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) return undefined;
    out += String.fromCodePoint(cp);
    i += extra + 1;
  }
  return out;
}
