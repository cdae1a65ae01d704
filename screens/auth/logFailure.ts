import { failureMessage } from './validation';

/** The debug log line of a failure: its text only, as some failures carry the user's address. */
export function logFailure(error: unknown): void {
  console.log('Error: ', failureMessage(error));
}
