// The answers of the app's operations (controllers, the synchronisation, the stored-job loader):
// a union on "status", so that a caller narrows on it and reads the payload without a cast.
//
//   type JobAnswer = Outcome<{ job: Job }>;
//   const answer = await controller.getJob(id, token);
//   if (answer.status === 'success') show(answer.job);
//   else showNotice(failureReason(answer));        // helpers/failure_text.ts

/** Why a request failed, as the request layer saw it. */
export type FailureCause =
  /** No answer came: no connection, a dropped connection, or the time-out ran out. */
  | { kind: 'no-answer' }
  /** The server answered with a status other than 200, with its own message when it sent one. */
  | { kind: 'status'; status: number; serverMessage?: string }
  /** A request with the agent's token was answered 401: the server no longer accepts the sign-in. */
  | { kind: 'sign-in-ended' }
  /** A 200 answer that could not be read (not JSON, or not the expected shape). */
  | { kind: 'unreadable' }
  /** Something on the device failed (the local store, a file). */
  | { kind: 'device' };

/** A failed operation; "message" is the operation's own text, when it has one. */
export interface Failure {
  status: 'error';
  message?: string;
  /** Why it failed, when a request or the device failed. */
  cause?: FailureCause;
  /**
   * A write that failed at a step before its own request (a picture's store or registration):
   * that request never went out, so the write certainly did not happen.
   */
  unsent?: true;
}

/** A successful operation with its payload entries. */
export type Success<P extends object = object> = { status: 'success' } & P;

export type Outcome<P extends object = object> = Success<P> | Failure;
