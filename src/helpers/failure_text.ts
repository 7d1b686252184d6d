// What the agent reads when something failed: one plain sentence per kind of failure, written
// here and nowhere else. Exception and parser texts never reach these sentences.
import type { Failure, FailureCause } from '../models/result';
import { causeOf } from '../services/request_failure';

export const NO_ANSWER_TEXT = 'Could not reach the server.';
export const UNREADABLE_TEXT = "The server's answer could not be read.";
export const DEVICE_TEXT = 'Something went wrong on this device.';
/** A page opened without a signed-in agent (by its route name alone). */
export const NO_USER_TEXT = 'No agent is signed in on this page. Go back and sign in.';
/** The server no longer accepts the agent's token (a 401 after sign-in). */
export const SIGN_IN_ENDED_TEXT = 'Your sign-in has ended. Sign in again.';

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
    case 'sign-in-ended':
      return SIGN_IN_ENDED_TEXT;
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

/** The server no longer accepts the agent's sign-in: only signing in again can help. */
export function signInHasEnded(failure: FailureLike): boolean {
  return causeOfFailure(failure)?.kind === 'sign-in-ended';
}

/** A write the agent asked for, as its failure sentences name it: "The password" and "changed". */
export interface WriteName {
  what: string;
  done: string;
}

/**
 * The write's own request got no answer, so the server may have carried it out. A failure that
 * was thrown, or one marked `unsent`, came from a step before that request went out.
 */
export function mayHaveBeenCarriedOut(failure: FailureLike): boolean {
  return isFailure(failure) && failure.cause?.kind === 'no-answer' && failure.unsent !== true;
}

/**
 * A write that failed. When it may have been carried out: "<what> may not have been <done>: no
 * answer came from the server." Otherwise: "<what> was not <done>." and why; where the server's
 * refusal carried a message of its own, that message says why.
 */
export function writeFailureText(write: WriteName, failure: FailureLike): string {
  if (mayHaveBeenCarriedOut(failure)) return `${write.what} may not have been ${write.done}: no answer came from the server.`;
  const cause = causeOfFailure(failure);
  const reason = cause?.kind === 'status' && cause.serverMessage ? withStop(cause.serverMessage) : failureReason(failure);
  return `${write.what} was not ${write.done}. ${reason}`;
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
