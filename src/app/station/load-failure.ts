import { RequestFailure } from '../service/reply-fetcher';

/**
 * Ends a load quietly when one of its requests failed: the request layer has written its status to the debug
 * log, and the screen keeps what it showed. Anything else is a fault and goes on.
 */
export function stopOnRequestFailure(error: unknown): void {
  if (!(error instanceof RequestFailure)) throw error;
}
