/**
 * The sign-in generation: one number that moves on when the member signs out. A request takes
 * the generation it starts in; once the generation has moved on, its answer is neither stored
 * (no token, no cache row) nor handed to the store. Moving on also cancels the requests to the
 * main server still in flight.
 */
let generation = 0;
const inFlight = new Set<AbortController>();

/** The generation a request starting now belongs to. */
export function currentSignInGeneration(): number {
  return generation;
}

/** True while no sign-out has happened since `startedIn` was taken. */
export function isCurrentSignIn(startedIn: number): boolean {
  return startedIn === generation;
}

/**
 * Moves the generation on. `cancel` (the default) aborts every request in flight; a sign-out's
 * own last steps move on without it, so its own reports are not cut off.
 */
export function moveSignInGenerationOn({ cancel = true }: { cancel?: boolean } = {}): void {
  generation += 1;
  if (!cancel) return;
  const cancelled = [...inFlight];
  inFlight.clear();
  cancelled.forEach(controller => controller.abort());
}

/** A signal that a sign-out aborts; `done` is called when the request has ended. */
export function requestCancellation(): { signal: AbortSignal; done: () => void } {
  const controller = new AbortController();
  inFlight.add(controller);
  return { signal: controller.signal, done: () => inFlight.delete(controller) };
}

/** An answer that arrived after the member signed out: dropped, as a failure. */
export class AnswerOfEarlierSignIn extends Error {
  readonly customError = 'http_error';

  constructor(what: string) {
    super(`The answer to ${what} came after a sign-out`);
    this.name = 'AnswerOfEarlierSignIn';
  }
}

/** Throws `AnswerOfEarlierSignIn` when a sign-out happened since `startedIn`. */
export function ensureCurrentSignIn(startedIn: number, what: string): void {
  if (!isCurrentSignIn(startedIn)) throw new AnswerOfEarlierSignIn(what);
}
