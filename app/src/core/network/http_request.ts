export const CONNECT_TIMEOUT_MS = 10_000;

/** The answer a failed request got, when it got one. */
export interface FailedAnswer {
  readonly status: number;
  readonly data: unknown;
}

/** A request that got no answer (no `response`) or a status outside 200 to 299. */
export class RequestFailure extends Error {
  override readonly name = 'RequestFailure';

  constructor(
    message: string,
    readonly response?: FailedAnswer,
  ) {
    super(message);
  }
}

export interface HttpRequest {
  readonly method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | FormData;
  /** How long the answer may take to start; each part of the body sent restarts the wait. */
  readonly connectTimeoutMs: number;
}

export interface HttpAnswer {
  readonly status: number;
  readonly contentType: string | null;
  readonly text: string;
}

const HEADERS_RECEIVED = 2;

/**
 * One request through the platform's XMLHttpRequest (browsers and phones alike). It fails, with
 * no answer, when the answer has not started `connectTimeoutMs` after the last part of the
 * request went out; once the headers are in, nothing is cut, however slowly the body comes.
 */
export function sendHttpRequest(request: HttpRequest): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let answered = false;
    let timedOut = false;
    const disarm = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const arm = () => {
      disarm();
      timer = setTimeout(() => {
        timedOut = true;
        xhr.abort();
      }, request.connectTimeoutMs);
    };
    const fail = (message: string) => {
      disarm();
      reject(new RequestFailure(message));
    };

    xhr.open(request.method, request.url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    if (request.body !== undefined) {
      // A long upload is not a dead connection.
      xhr.upload.onprogress = () => {
        if (!answered) arm();
      };
    }
    const onAnswerStarted = () => {
      answered = true;
      disarm();
    };
    xhr.onreadystatechange = () => {
      if (xhr.readyState >= HEADERS_RECEIVED && !answered) onAnswerStarted();
    };
    xhr.onprogress = onAnswerStarted;
    xhr.onload = () => {
      disarm();
      resolve({
        status: xhr.status,
        contentType: xhr.getResponseHeader('content-type'),
        text: typeof xhr.responseText === 'string' ? xhr.responseText : '',
      });
    };
    xhr.onerror = () => fail('Network Error');
    xhr.ontimeout = () => fail('Network Error');
    xhr.onabort = () =>
      fail(timedOut ? `No answer within ${request.connectTimeoutMs} ms` : 'Request aborted');

    arm();
    xhr.send(request.body ?? null);
  });
}
