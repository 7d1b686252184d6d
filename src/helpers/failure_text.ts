// What the agent reads when something failed: one plain sentence per kind of failure, written
// here and nowhere else. Exception and parser texts never reach these sentences.
import type { Failure, FailureCause } from '../models/result';
import { causeOf } from '../services/request_failure';

export const NO_ANSWER_TEXT = 'Could not reach the server.';
export const UNREADABLE_TEXT = "The server's answer could not be read.";
export const DEVICE_TEXT = 'Something went wrong on this device.';
/** A page opened without a signed-in agent (by its route name alone). */
export const NO_USER_TEXT = 'No agent is signed in on this page. Go back and sign in.';

/** A failure as an answer carries it, or what was thrown in its place. */
export type FailureLike = Failure | unknown;

function isFailure(value: unknown): value is Failure {
  return typeof value === 'object' && value !== null && (value as { status?: unknown }).status === 'error';
}

function causeOfFailure(failure: FailureLike): FailureCause | undefined {
  return isFailure(failure) ? failure.cause : causeOf(failure);
}

/** Why it failed, in one sentence. */
export function failureReason(failure: FailureLike): string {
  const cause = causeOfFailure(failure);
  switch (cause?.kind) {
    case 'no-answer':
      return NO_ANSWER_TEXT;
    case 'status':
      return `The server answered with an error (${cause.status}).`;
    case 'unreadable':
      return UNREADABLE_TEXT;
    case 'device':
      return DEVICE_TEXT;
    default:
      return isFailure(failure) && failure.message ? failure.message : DEVICE_TEXT;
  }
}

/** A page that could not load: "<what> could not be loaded." and why. */
export function loadFailureText(what: string, failure: FailureLike): string {
  return `${what} could not be loaded. ${failureReason(failure)}`;
}

/**
 * A submission that failed: "<what>" and why. Where the server's answer carried a message of
 * its own, that message says why.
 */
export function submitFailureText(what: string, failure: FailureLike): string {
  const cause = causeOfFailure(failure);
  const reason = cause?.kind === 'status' && cause.serverMessage ? withStop(cause.serverMessage) : failureReason(failure);
  return `${what} ${reason}`;
}

/** The sign-in screen's red line. */
export function signInFailureText(failure: FailureLike): string {
  const cause = causeOfFailure(failure);
  if (cause?.kind === 'status') return `Sign-in failed: the server answered ${cause.status}.`;
  if (cause === undefined && isFailure(failure)) return failure.message || 'The server refused the sign-in.';
  return failureReason(failure);
}

function withStop(text: string): string {
  return /[.!?]$/.test(text) ? text : `${text}.`;
}
