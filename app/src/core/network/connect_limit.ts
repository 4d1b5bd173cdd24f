import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';

export const CONNECT_TIMEOUT_MS = 10_000;

/**
 * Wraps the platform's HTTP adapter so that a request fails, with no response, when its answer
 * has not started `limitMs` after the last byte of the request went out. Once the first bytes
 * of the answer arrive nothing is cut, however slowly the rest comes. Phones and browsers give
 * no event for the headers alone, so the answer's first bytes (or its end) are what count.
 */
export function connectLimitedAdapter(limitMs: number = CONNECT_TIMEOUT_MS): AxiosAdapter {
  const platformAdapter = axios.getAdapter(axios.defaults.adapter);
  return async (config) => {
    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const disarm = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const arm = () => {
      disarm();
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, limitMs);
    };
    let answered = false;
    const unlink = linkSignal(config, controller);
    const { onUploadProgress, onDownloadProgress } = config;
    // The request's own config object goes on: responses and errors keep pointing at it.
    config.signal = controller.signal;
    if (config.data != null) {
      // A long upload is not a dead connection: the wait restarts with each part sent.
      config.onUploadProgress = (event: AxiosProgressEvent) => {
        if (!answered) arm();
        onUploadProgress?.(event);
      };
    }
    config.onDownloadProgress = (event: AxiosProgressEvent) => {
      answered = true;
      disarm();
      onDownloadProgress?.(event);
    };

    arm();
    try {
      return await platformAdapter(config);
    } catch (error) {
      if (timedOut) {
        throw new AxiosError(`No answer within ${limitMs} ms`, AxiosError.ETIMEDOUT, config);
      }
      throw error;
    } finally {
      disarm();
      unlink();
    }
  };
}

/** A caller's own cancel signal still cancels the request. */
function linkSignal(config: InternalAxiosRequestConfig, controller: AbortController): () => void {
  const outer = config.signal;
  if (outer === undefined) return () => undefined;
  if (outer.aborted) {
    controller.abort();
    return () => undefined;
  }
  const onAbort = () => controller.abort();
  outer.addEventListener?.('abort', onAbort);
  return () => outer.removeEventListener?.('abort', onAbort);
}
