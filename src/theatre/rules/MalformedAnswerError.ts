/**
 * A host answer whose values have the wrong types. It carries no user text of its own: screens show
 * the generic failure text for it, never its message.
 */
export class MalformedAnswerError extends Error {
  override name = 'MalformedAnswerError';
}
