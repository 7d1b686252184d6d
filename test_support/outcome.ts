// Narrows an operation's answer in a test: the success with its payload, or a failed test that
// shows the answer.
import type { Outcome, Success } from '../src/models/result';

export function succeeded<P extends object>(answer: Outcome<P>): Success<P> {
  if (answer.status !== 'success') throw new Error(`Expected a success, the answer was ${JSON.stringify(answer)}`);
  return answer;
}
