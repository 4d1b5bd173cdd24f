import axios, { type AxiosInstance, type AxiosResponse, isAxiosError } from 'axios';

import { connectLimitedAdapter } from './connect_limit';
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

function isJsonContentType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const type = contentType.split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type.endsWith('+json');
}

function decodeBody(data: unknown, contentType: unknown): unknown {
  if (typeof data !== 'string') return data ?? null;
  if (!isJsonContentType(contentType)) return data;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/** The one way the app reaches its REST service. */
export class ApiClient {
  readonly http: AxiosInstance;

  constructor(options: ApiClientOptions = {}) {
    this.http = axios.create({
      baseURL: options.baseUrl ?? defaultBaseUrl(),
      headers: { 'Content-Type': 'application/json' },
      // No receive timeout: only the wait for the answer to start is bounded.
      timeout: 0,
      adapter: connectLimitedAdapter(options.connectTimeoutMs),
      responseType: 'text',
      transformResponse: [(data: unknown, headers) => decodeBody(data, headers?.['content-type'])],
      validateStatus: (status) => status >= 200 && status <= 299,
    });

    // The token each request carried, so that a late 401 does not drop a newer login's token.
    const sentTokens = new WeakMap<object, string>();

    this.http.interceptors.request.use(async (config) => {
      let token: string | null = null;
      try {
        token = await preferenceStore().getString(AUTH_TOKEN_KEY);
      } catch {
        // A store that cannot be read only means a request without a token.
      }
      if (token !== null) {
        config.headers.set('Authorization', `Bearer ${token}`);
        sentTokens.set(config, token);
      }
      // A request without a body declares no JSON body (as browsers do), which strict
      // services would otherwise refuse as an empty JSON document.
      if (config.data === undefined) config.headers.setContentType(false);
      return config;
    });

    this.http.interceptors.response.use(undefined, async (error: unknown) => {
      if (isAxiosError(error) && error.response?.status === 401) {
        try {
          const sent = error.config === undefined ? undefined : sentTokens.get(error.config);
          const stored = await preferenceStore().getString(AUTH_TOKEN_KEY);
          if (stored !== null && stored === sent) await preferenceStore().remove(AUTH_TOKEN_KEY);
        } catch {
          // The caller still gets the 401 below.
        }
      }
      throw error;
    });
  }

  get(path: string): Promise<ApiResponse> {
    return this.http.get(path).then(toResponse);
  }

  /** [headers] are added to this request only. */
  post(
    path: string,
    body?: ApiBody,
    headers?: Readonly<Record<string, string>>,
  ): Promise<ApiResponse> {
    const config = multipartConfig(body);
    return this.http
      .post(path, body, headers ? { headers: { ...config?.headers, ...headers } } : config)
      .then(toResponse);
  }

  patch(path: string, body?: ApiBody): Promise<ApiResponse> {
    return this.http.patch(path, body, multipartConfig(body)).then(toResponse);
  }
}

function toResponse(response: AxiosResponse<unknown>): ApiResponse {
  return { data: response.data, status: response.status };
}

// The multipart type replaces the JSON default; each platform adds its own boundary.
function multipartConfig(body: ApiBody | undefined) {
  return typeof FormData !== 'undefined' && body instanceof FormData
    ? { headers: { 'Content-Type': 'multipart/form-data' } }
    : undefined;
}
