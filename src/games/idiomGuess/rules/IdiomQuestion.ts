import { frozenCopy } from '../../rules/recordJson';

/** One entry of the idiom bank; it holds no checks of its own (the answer records check it). */
export class IdiomQuestion {
  readonly id: string;
  readonly answer: string;
  readonly clue: string;
  readonly explanation: string;
  /** Keys of the picture clue, drawn in this order. */
  readonly symbols: readonly string[];

  constructor(args: { id: string; answer: string; clue: string; explanation: string; symbols: readonly string[] }) {
    this.id = args.id;
    this.answer = args.answer;
    this.clue = args.clue;
    this.explanation = args.explanation;
    this.symbols = frozenCopy(args.symbols);
  }
}
