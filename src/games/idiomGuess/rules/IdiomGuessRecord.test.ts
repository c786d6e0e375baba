/*
 * Checks the rules of the answer and challenge records: what their constructors refuse, which
 * figures they derive and how they travel through JSON. The answer tests start from one valid
 * answer and override fields, while the challenge tests name ten answer kinds and let the fixture
 * build the record. Refusals are matched by message, because the two classes throw the same error
 * type with different texts. That difference also shows which check ran first when a stored record
 * is bad in both places.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../kit/errors';
import { type JsonMap, decodeJson, encodeJson } from '../../../kit/json';
import { type IdiomAnswerKind, idiomAnswer, idiomQuestion, idiomRecord } from '../../../testing/gameRecordFixtures';
import { IdiomAnswerRecord } from './IdiomAnswerRecord';
import { IdiomGuessRecord } from './IdiomGuessRecord';
import { IdiomQuestion } from './IdiomQuestion';

const question = idiomQuestion(0); // 狐假虎威
/**
 * The defaults form a valid solve at the first try worth 100 points. The overrides are spread
 * last, so an explicit null replaces a default submission.
 */
const answer = (over: Partial<ConstructorParameters<typeof IdiomAnswerRecord>[0]>) =>
  new IdiomAnswerRecord({
    question,
    solved: true,
    attempts: 1,
    firstSubmission: '狐假虎威',
    lastSubmission: '狐假虎威',
    hintPositions: [],
    elapsedMicros: 1000,
    ...over,
  });

describe('IdiomAnswerRecord', () => {
  // Some rows break more than one rule: the three-character answer also stops matching the last
  // submission, and negative attempts also fail the solved rule. These rows alone would not show
  // which clause refused them.
  it.each([
    ['an empty question id', { question: new IdiomQuestion({ ...question, id: '' }) }],
    ['a three-character answer', { question: new IdiomQuestion({ ...question, answer: '狐假虎' }) }],
    ['negative attempts', { attempts: -1 }],
    ['a negative time', { elapsedMicros: -1 }],
    ['three hints', { hintPositions: [0, 1, 2] }],
    ['a repeated hint', { hintPositions: [1, 1] }],
    ['a hint at 4', { hintPositions: [4] }],
    ['a solve with 0 attempts', { attempts: 0, firstSubmission: null, lastSubmission: null }],
    ['a solve ending on another text', { lastSubmission: '一心一意' }],
    ['a skip ending on the answer', { solved: false }],
    ['two attempts opening with the answer', { attempts: 2 }],
    ['a three-character submission', { solved: false, firstSubmission: '一心一', lastSubmission: '一心一' }],
    ['a five-character submission', { solved: false, firstSubmission: '一心一意啊', lastSubmission: '一心一意啊' }],
    ['a submission without attempts', { solved: false, attempts: 0, lastSubmission: null }],
    ['one submission missing', { solved: false, firstSubmission: '一心一意', lastSubmission: null }],
  ])('refuses %s with "成语答题记录无效"', (_, over) => {
    expect(() => answer(over)).toThrow(new FormatError('成语答题记录无效'));
  });

  it('counts characters as code points', () => {
    // These characters lie outside the BMP and take two UTF-16 units each, so the string's length
    // is 8 although a reader sees four. A check based on length would refuse this answer.
    const wide = new IdiomQuestion({ ...question, answer: '𠀀𠀁𠀂𠀃' });
    expect(answer({ question: wide, firstSubmission: '𠀀𠀁𠀂𠀃', lastSubmission: '𠀀𠀁𠀂𠀃' }).points).toBe(100);
  });

  it('keeps the hint positions in the order given', () => {
    // Neither sorted nor reversed on the way in, so the record tells which hint came first.
    expect(answer({ hintPositions: [3, 1] }).hintPositions).toEqual([3, 1]);
  });

  it.each([
    ['a skip without submissions', { solved: false, attempts: 0, firstSubmission: null, lastSubmission: null }, 0, false, false],
    ['a first-try solve with one hint', { hintPositions: [2] }, 80, true, false],
    ['a first-try solve with two hints', { hintPositions: [0, 2] }, 60, true, false],
    ['a first-try solve alone', {}, 100, true, true],
    ['a solve at the second try', { attempts: 2, firstSubmission: '一心一意' }, 100, false, false],
  ])('%s: %i points, firstCorrect %s, independentCorrect %s', (_, over, points, firstCorrect, independent) => {
    const a = answer(over);
    expect([a.points, a.firstCorrect, a.independentCorrect]).toEqual([points, firstCorrect, independent]);
  });
});

describe('IdiomGuessRecord', () => {
  // A perfect game, valid by itself, so that a refusal below comes from the override.
  const tenFirst: IdiomAnswerKind[] = Array(10).fill('first');

  // 990 lies in range but is not a multiple of 20, whereas 1020 is a multiple but above 1000, so
  // the two rows cover separate clauses. The repeated question gives the tenth answer the id of
  // the first while the count stays at ten.
  it.each([
    ['nine answers', { answers: tenFirst.slice(1).map((k, i) => idiomAnswer(i, k)) }],
    ['eleven answers', { answers: [...tenFirst, 'first' as const].map((k, i) => idiomAnswer(i, k)) }],
    ['a question twice', { answers: tenFirst.map((k, i) => idiomAnswer(i === 9 ? 0 : i, k)) }],
    ['previousBest 990', { previousBest: 990 }],
    ['previousBest 1020', { previousBest: 1020 }],
    ['an empty id', { id: '' }],
  ])('refuses %s with "成语挑战记录无效"', (_, over) => {
    expect(() => idiomRecord(tenFirst, over)).toThrow(new FormatError('成语挑战记录无效'));
  });

  it('accepts previousBest 0 and 1000', () => {
    expect(idiomRecord(tenFirst, { previousBest: 1000 }).previousBest).toBe(1000);
    // A previous best of 0 counts as an earlier result that can be beaten; null would make
    // isNewBest false.
    expect(idiomRecord(tenFirst, { previousBest: 0 }).isNewBest).toBe(true);
  });

  // The rows sit on the band edges: eight independent answers reach the top, five right first
  // answers stay at the bottom, and a hinted sixth moves the record to the middle without adding
  // an independent one.
  it.each<[string, IdiomAnswerKind[], string]>([
    ['8 independent', [...Array(8).fill('first'), 'skipped', 'skipped'], '独立完成较多'],
    ['5 independent, 5 first-try', [...Array(5).fill('first'), ...Array(5).fill('second')], '继续熟悉成语'],
    ['5 independent, 6 first-try', [...Array(5).fill('first'), 'hinted', ...Array(4).fill('second')], '理解稳步提升'],
  ])('%s: %s', (_, kinds, evaluation) => {
    expect(idiomRecord(kinds).evaluation).toBe(evaluation);
  });

  it('derives its figures', () => {
    // first first hinted second skipped first wrongSkipped first first first
    const record = idiomRecord();
    // Six plain solves give 600, the hinted one 80 and the second-try one 100; the two skips add
    // nothing.
    expect(record.score).toBe(780);
    expect(record.solvedCount).toBe(8);
    expect(record.skippedCount).toBe(2);
    expect(record.firstCorrectCount).toBe(7);
    expect(record.independentCount).toBe(6);
    expect(record.hints).toBe(1);
    expect(record.wrongAttempts).toBe(2); // the second try's miss and the wrong skip
    // The run reaches 3 at the hinted answer, falls to 1 at the second try and to 0 at the skip,
    // and reaches 3 again at the end.
    expect(record.longestStreak).toBe(3);
  });

  // In the mixed row the second-try solve restarts the run at 1 and the next two raise it to 3.
  // Three second-try solves in a row never get past 1.
  it.each<[IdiomAnswerKind[], number]>([
    [Array(10).fill('first'), 10],
    [['first', 'first', 'second', 'first', 'first', 'skipped', 'first', 'skipped', 'first', 'first'], 3],
    [['second', 'second', 'second', 'skipped', 'skipped', 'skipped', 'skipped', 'skipped', 'skipped', 'skipped'], 1],
    [Array(10).fill('skipped'), 0],
  ])('longestStreak of %j is %i', (kinds, streak) => {
    expect(idiomRecord(kinds).longestStreak).toBe(streak);
  });

  it('reads the answers before its own checks', () => {
    // Zero attempts with submissions present makes the answer invalid, while the outer record has
    // an empty id and a single answer. The answer's message proves that it is read first.
    const bad = encodeJson({ ...answer({}).toJson(), attempts: 0 });
    const text = `{"id":"","completedAt":"2024-06-10T12:30:05Z","answers":[${bad}],"previousBest":null}`;
    expect(() => IdiomGuessRecord.fromJson(decodeJson(text) as JsonMap)).toThrow(new FormatError('成语答题记录无效'));
  });

  it('writes and reads its JSON form', () => {
    const solved =
      '{"id":"fox_tiger","answer":"狐假虎威","clue":"线索","explanation":"释义。","symbols":["fox","arrow","tiger"],' +
      '"solved":true,"attempts":2,"firstSubmission":"一心一意","lastSubmission":"狐假虎威","hintPositions":[3,0],"elapsedMicros":4200000}';
    // The index gives the nine skipped entries distinct ids, which the challenge record requires,
    // although they share one idiom.
    const skipped = (i: number) =>
      `{"id":"q${i}","answer":"一心一意","clue":"","explanation":"","symbols":[],` +
      '"solved":false,"attempts":0,"firstSubmission":null,"lastSubmission":null,"hintPositions":[],"elapsedMicros":0}';
    const answers = [solved, ...Array.from({ length: 9 }, (_, i) => skipped(i))];
    const golden = `{"id":"i","completedAt":"2024-06-10T12:30:05.123Z","answers":[${answers.join(',')}],"previousBest":null}`;
    const record = IdiomGuessRecord.fromJson(decodeJson(golden) as JsonMap);
    // One solve with two hints is worth 60, and the nine skips are worth 0.
    expect(record.score).toBe(60);
    // Compared as text, so the order of the keys, the hint order [3,0] and the milliseconds must
    // survive too.
    expect(encodeJson(record.toJson())).toBe(golden);
    // Removes both submission keys to show that a missing key reads as null, like a written one.
    const absent = skipped(0).replace(',"firstSubmission":null,"lastSubmission":null', '');
    expect(IdiomAnswerRecord.fromJson(decodeJson(absent) as JsonMap).firstSubmission).toBeNull();
  });
});
