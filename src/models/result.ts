// The answers of the app's operations (controllers, the synchronisation, the stored-job loader):
// a union on "status", so that a caller narrows on it and reads the payload without a cast.
//
//   type JobAnswer = Outcome<{ job: Job }>;
//   const answer = await controller.getJob(id, token);
//   if (answer.status === 'success') show(answer.job);

/** A failed operation; "message" is the agent-facing sentence, when there is one. */
export interface Failure {
  status: 'error';
  message?: string;
}

/** A successful operation with its payload entries. */
export type Success<P extends object = object> = { status: 'success' } & P;

export type Outcome<P extends object = object> = Success<P> | Failure;
