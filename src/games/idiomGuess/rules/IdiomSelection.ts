export const IDIOM_DEFAULT_MESSAGE = '选择候选字填入答案，点已填字可退回。';

const FULL_POINTS = 100;
const HINT_COST = 20;

/**
 * The answer being built: the candidate index in each of the four positions (null for empty), the
 * positions fixed by hints, and the guidance line under the candidates. Immutable; every change is
 * a new value, so a notifier of it tells its listeners.
 */
export class IdiomSelection {
  static readonly empty = new IdiomSelection([], [null, null, null, null]);

  readonly fixedPositions: ReadonlySet<number>;
  readonly slots: readonly (number | null)[];
  readonly message: string;
  readonly error: boolean;

  constructor(
    fixedPositions: Iterable<number>,
    slots: readonly (number | null)[],
    { message = IDIOM_DEFAULT_MESSAGE, error = false }: { message?: string; error?: boolean } = {},
  ) {
    this.fixedPositions = new Set(fixedPositions);
    this.slots = Object.freeze([...slots]);
    this.message = message;
    this.error = error;
    Object.freeze(this);
  }

  /** Points the question is still worth: 100, 80 or 60. */
  get availablePoints(): number {
    return FULL_POINTS - HINT_COST * this.fixedPositions.size;
  }

  /** The same answer with another guidance line. */
  withMessage(message: string, error = false): IdiomSelection {
    return new IdiomSelection(this.fixedPositions, this.slots, { message, error });
  }
}
