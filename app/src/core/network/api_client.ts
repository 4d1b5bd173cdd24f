import {
  CONNECT_TIMEOUT_MS,
  RequestFailure,
  sendHttpRequest,
  type HttpRequest,
} from './http_request';
import type { JsonObject } from './json_value';
import { AUTH_TOKEN_KEY, preferenceStore } from '../platform/preference_store';

export interface ApiClientOptions {
  /** Overrides the build-time base URL (tests). */
  readonly baseUrl?: string;
  /** Overrides the wait for an answer to start (tests). */
  readonly connectTimeoutMs?: number;
}

/** A decoded response: JSON when the service said JSON, else the text (or null when empty). */
export interface ApiResponse {
  readonly data: unknown;
  readonly status: number;
}

export type ApiBody = JsonObject | FormData;

/** Fixed at build time; the web build is served by the companion service on its own origin. */
export function defaultBaseUrl(): string {
  return process.env.EXPO_PUBLIC_API_BASE_URL || '/api';
}

function isJsonContentType(contentType: string | null): boolean {
  if (contentType === null) return false;
  const type = contentType.split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type.endsWith('+json');
}

function decodeBody(text: string, contentType: string | null): unknown {
  if (!isJsonContentType(contentType)) return text;
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

const isFormData = (body: ApiBody | undefined): body is FormData =>
  typeof FormData !== 'undefined' && body instanceof FormData;

function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

async function storedToken(): Promise<string | null> {
  try {
    return await preferenceStore().getString(AUTH_TOKEN_KEY);
  } catch {
    // A store that cannot be read only means a request without a token.
    return null;
  }
}

/** The one way the app reaches its REST service. */
export class ApiClient {
  readonly baseUrl: string;
  readonly connectTimeoutMs: number;

  constructor(options: ApiClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? defaultBaseUrl();
    this.connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
  }

  get(path: string): Promise<ApiResponse> {
    return this.send('GET', path);
  }

  /** [headers] are added to this request only. */
  post(
    path: string,
    body?: ApiBody,
    headers?: Readonly<Record<string, string>>,
  ): Promise<ApiResponse> {
    return this.send('POST', path, body, headers);
  }

  patch(path: string, body?: ApiBody): Promise<ApiResponse> {
    return this.send('PATCH', path, body);
  }

  delete(path: string, body?: ApiBody): Promise<ApiResponse> {
    return this.send('DELETE', path, body);
  }

  /** The address of a path the service answers, such as a photo's. */
  urlOf(path: string): string {
    return joinUrl(this.baseUrl, path);
  }

  private async send(
    method: HttpRequest['method'],
    path: string,
    body?: ApiBody,
    extraHeaders: Readonly<Record<string, string>> = {},
  ): Promise<ApiResponse> {
    const token = await storedToken();
    const headers: Record<string, string> = {};
    // A request without a body declares no JSON body (as browsers do), which strict services
    // would otherwise refuse as an empty JSON document; a form gets its type and boundary from
    // the platform.
    if (body !== undefined && !isFormData(body)) headers['Content-Type'] = 'application/json';
    if (token !== null) headers.Authorization = `Bearer ${token}`;
    const answer = await sendHttpRequest({
      method,
      url: joinUrl(this.baseUrl, path),
      headers: { ...headers, ...extraHeaders },
      body: body === undefined || isFormData(body) ? body : JSON.stringify(body),
      connectTimeoutMs: this.connectTimeoutMs,
    });
    const data = decodeBody(answer.text, answer.contentType);
    if (answer.status >= 200 && answer.status <= 299) return { data, status: answer.status };
    // Only the token this request carried goes: a late 401 leaves a newer login's token alone.
    if (answer.status === 401 && token !== null) await dropToken(token);
    throw new RequestFailure(`Request failed with status code ${answer.status}`, {
      status: answer.status,
      data,
    });
  }
}

async function dropToken(sent: string): Promise<void> {
  try {
    if ((await preferenceStore().getString(AUTH_TOKEN_KEY)) === sent) {
      await preferenceStore().remove(AUTH_TOKEN_KEY);
    }
  } catch {
    // The caller still gets the 401.
  }
}
