import type { EnumMember } from '../../kit/enumeration';

/** How a choice acts. The scoring tables are indexed by `index`; `word` is the rules text's name. */
export class StoryApproach implements EnumMember<'StoryApproach'> {
  static readonly empathy = new StoryApproach('empathy', 0, '倾听');
  static readonly evidence = new StoryApproach('evidence', 1, '核实');
  static readonly action = new StoryApproach('action', 2, '行动');
  static readonly together = new StoryApproach('together', 3, '共同推进');
  static readonly depart = new StoryApproach('depart', 4, '独立前行');

  /** In index order. */
  static readonly values: readonly StoryApproach[] = Object.freeze([
    StoryApproach.empathy,
    StoryApproach.evidence,
    StoryApproach.action,
    StoryApproach.together,
    StoryApproach.depart,
  ]);

  readonly typeName = 'StoryApproach';

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly word: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `StoryApproach.${this.name}`;
  }
}
