// What went wrong with a request, as a `Failure` cause: the one place that tells the kinds of
// failure apart. The errors' own texts go to the log only.
import { JsonTypeError } from '../models/json_reader';
import type { Failure, FailureCause } from '../models/result';
import { TimeTextError } from '../models/time_text';
import { logFailure } from '../platform/background';
import { ObjectStorageAnswerError, ObjectStorageError } from '../platform/object_storage';
import { NoAnswerError } from '../platform/timed_fetch';

/** A 200 answer that is not what the app reads: not JSON, or JSON of another shape. */
export class UnreadableAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableAnswerError';
  }
}

/**
 * An error raised while reading an answer (as opposed to one of the device or the connection).
 * The request layer turns a 200 answer that is not JSON into `UnreadableAnswerError`, so a bare
 * `SyntaxError` comes from text kept on the device.
 */
export function isUnreadable(error: unknown): boolean {
  return (
    error instanceof UnreadableAnswerError ||
    error instanceof ObjectStorageAnswerError ||
    error instanceof JsonTypeError ||
    error instanceof TimeTextError
  );
}

/** The cause of a failure that was thrown. */
export function causeOf(error: unknown): FailureCause {
  if (error instanceof NoAnswerError) return { kind: 'no-answer' };
  if (error instanceof ObjectStorageError) return { kind: 'status', status: error.status };
  if (isUnreadable(error)) return { kind: 'unreadable' };
  return { kind: 'device' };
}

/** A thrown failure as a `Failure`; the error's text is logged under `where`, one line. */
export function failureOf(error: unknown, where: string): Failure {
  logFailure(where, error);
  return { status: 'error', cause: causeOf(error) };
}

/** The failure of a step before a write's own request (a picture's store or registration): the write was not sent. */
export function failedBeforeSending(failure: Failure): Failure {
  return { ...failure, unsent: true };
}

/** The failure of a 200 answer that holds nothing the app can use. */
export function unreadableAnswer(): Failure {
  return { status: 'error', cause: { kind: 'unreadable' } };
}

/** A refused answer: its status and, when its body is a JSON object with a "message" text, that message. */
export function refusalCause(status: number, body: string): FailureCause {
  let serverMessage: string | undefined;
  try {
    const decoded: unknown = JSON.parse(body);
    if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
      const message = (decoded as { message?: unknown }).message;
      if (typeof message === 'string' && message.trim() !== '') serverMessage = message.trim();
    }
  } catch {
    // A body that is not JSON carries no message the agent could read.
  }
  return serverMessage === undefined ? { kind: 'status', status } : { kind: 'status', status, serverMessage };
}
