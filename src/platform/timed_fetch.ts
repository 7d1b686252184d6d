// Siblings: none; fetch and AbortController exist on every platform.

/** A request that got no answer: no connection, a dropped connection, or its time ran out. */
export class NoAnswerError extends Error {
  constructor(
    readonly timedOut: boolean,
    detail: string,
  ) {
    super(timedOut ? `No answer within the time-out (${detail})` : `No answer (${detail})`);
    this.name = 'NoAnswerError';
  }
}

/** An answer read whole: its status, its headers and its body bytes. */
export interface TimedAnswer {
  status: number;
  headers: Headers;
  body: Uint8Array;
}

/**
 * Sends one request and reads its whole answer, headers and body, within `timeoutMs`. Whatever
 * keeps the answer from arriving in that time (no connection, a dropped connection, a server
 * that holds the request) fails with `NoAnswerError`.
 */
export async function fetchWithTimeout(url: string, init: RequestInit, timeoutMs: number): Promise<TimedAnswer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, headers: response.headers, body };
  } catch (error) {
    throw new NoAnswerError(timedOut, timedOut ? `${timeoutMs} ms` : error instanceof Error ? error.message : String(error));
  } finally {
    clearTimeout(timer);
  }
}
