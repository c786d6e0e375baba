/** Stored or received data that fails a check; `message` is the user text where one is given. */
export class FormatError extends Error {
  override name = 'FormatError';
}

/** An operation that the current state refuses. */
export class StateError extends Error {
  override name = 'StateError';
}

/** A bad argument from the caller. */
export class ArgumentError extends Error {
  override name = 'ArgumentError';
}
