/*
 * Pins the rules of stored colour games at their edges: which answers and records are refused and
 * with which error, how the figures follow from the answers, and what the JSON looks like. Answers
 * are built directly or read from JSON text, while records mostly come from fixtures that a case
 * overrides in one field. Since errors are compared by message, the tests also fix which check
 * fires first.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../kit/errors';
import { type JsonMap, decodeJson, encodeJson } from '../../../kit/json';
import { colorAnswers, colorRecord } from '../../../testing/gameRecordFixtures';
import { ColorMatchAnswer } from './ColorMatchAnswer';
import { ColorMatchQuestion } from './ColorMatchQuestion';
import { ColorMatchRecord } from './ColorMatchRecord';
import { MatchTone } from './MatchTone';

/**
 * Word and ink differ on purpose, so that picking the word's tone (red) and picking the ink's
 * (blue) give different results.
 */
const question = new ColorMatchQuestion({ word: MatchTone.red, ink: MatchTone.blue });
const readAnswer = (text: string) => ColorMatchAnswer.fromJson(decodeJson(text) as JsonMap);
/**
 * Builds the JSON text of an answer without going through ColorMatchAnswer, so values its
 * constructor would refuse can still be fed to the reader.
 */
const answerJson = (word: number, ink: number, selected: number | null, elapsedMicros: number) =>
  encodeJson({ word, ink, selected, elapsedMicros });

describe('ColorMatchAnswer', () => {
  // The first two cases break the link between pick and time by a hair: no pick needs exactly
  // 8,000,000 µs, a pick needs less. The last two leave the range at either end.
  it.each([
    ['a timeout under 8 s', null, 7_999_999],
    ['a pick at 8 s', MatchTone.blue, 8_000_000],
    ['a negative time', MatchTone.blue, -1],
    ['a time over 8 s', null, 8_000_001],
  ])('refuses %s with "答题用时无效"', (_, selected, elapsedMicros) => {
    expect(() => new ColorMatchAnswer({ question, selected, elapsedMicros })).toThrow(new FormatError('答题用时无效'));
  });

  it('accepts a pick at 0 µs and a timeout at 8 s; only the ink is correct', () => {
    expect(new ColorMatchAnswer({ question, selected: MatchTone.blue, elapsedMicros: 0 }).correct).toBe(true);
    expect(new ColorMatchAnswer({ question, selected: MatchTone.red, elapsedMicros: 0 }).correct).toBe(false);
    const timeout = new ColorMatchAnswer({ question, selected: null, elapsedMicros: 8_000_000 });
    expect([timeout.correct, timeout.timedOut]).toEqual([false, true]);
  });

  // The key may be absent because the reader treats that as null. The time rule still applies, so
  // 500 µs without a pick is refused.
  it('reads a missing "selected" as a timeout, which must then carry 8 s', () => {
    expect(readAnswer('{"word":0,"ink":1,"elapsedMicros":8000000}').selected).toBeNull();
    expect(() => readAnswer('{"word":0,"ink":1,"elapsedMicros":500}')).toThrow(new FormatError('答题用时无效'));
  });

  // Tone indexes run from 0 to 3. These throw a RangeError from the tone lookup, not the
  // FormatError of the time check.
  it.each([
    ['word 4', answerJson(4, 1, 1, 500)],
    ['ink -1', answerJson(0, -1, 1, 500)],
    ['selected 4', answerJson(0, 1, 4, 500)],
  ])('refuses %s as a range error', (_, text) => {
    expect(() => readAnswer(text)).toThrow(RangeError);
  });
});

describe('ColorMatchRecord', () => {
  // A stored best is a score, so it must be even and lie from 0 to 40. 39 fails on parity alone,
  // while 42 and -2 are even and fail on range alone. The two answer lists miss the required
  // twenty by one on either side.
  it.each([
    ['19 answers', { answers: colorAnswers(10).slice(1) }],
    ['21 answers', { answers: [...colorAnswers(10), colorAnswers(10)[0]] }],
    ['previousBest 41', { previousBest: 41 }],
    ['previousBest 39', { previousBest: 39 }],
    ['previousBest -2', { previousBest: -2 }],
    ['previousBest 42', { previousBest: 42 }],
    ['an empty id', { id: '' }],
  ])('refuses %s with "颜色挑战记录无效"', (_, over) => {
    expect(() => colorRecord(over)).toThrow(new FormatError('颜色挑战记录无效'));
  });

  it('accepts previousBest 0 and 40', () => {
    expect(colorRecord({ previousBest: 0 }).previousBest).toBe(0);
    expect(colorRecord({ previousBest: 40 }).previousBest).toBe(40);
  });

  // The counts sit on both sides of the limits at 18, 15 and 12. Score and percentage are checked
  // along the way: 17 right is 34 points and 85%.
  it.each([
    [18, '判断准确'],
    [17, '表现不错'],
    [15, '表现不错'],
    [14, '稳步完成'],
    [12, '稳步完成'],
    [11, '继续熟悉规则'],
  ])('%i correct: %s', (correct, evaluation) => {
    const record = colorRecord({ answers: colorAnswers(correct) });
    expect(record.evaluation).toBe(evaluation);
    expect(record.score).toBe(2 * correct);
    expect(record.accuracyPercent).toBe(5 * correct);
  });

  it('counts timeouts, wrong answers, the longest run and the mean time of the picks', () => {
    // 16 right (900,000 + i µs), 2 timeouts, 2 wrong picks (1.5 s each).
    const record = colorRecord({ answers: colorAnswers(16, 2) });
    expect(record.timeoutCount).toBe(2);
    expect(record.wrongCount).toBe(2);
    expect(record.longestStreak).toBe(16);
    // The right picks sum to 14,400,120 µs and the two wrong ones add 3,000,000, giving 17,400,120
    // over 18 picks. Timeouts stay out of both the sum and the divisor.
    const picked = Array.from({ length: 16 }, (_, i) => 900_000 + i).reduce((a, b) => a + b, 0) + 3_000_000;
    expect(record.averageSeconds).toBeCloseTo(picked / 18 / 1_000_000, 12);
  });

  // Without a pick the mean has no divisor, so it is null and not 0 or NaN.
  it('is valid with twenty timeouts: score 0, no mean time', () => {
    const record = colorRecord({ answers: colorAnswers(0, 20) });
    expect([record.score, record.accuracyPercent, record.evaluation]).toEqual([0, 0, '继续熟悉规则']);
    expect(record.averageSeconds).toBeNull();
    expect(record.longestStreak).toBe(0);
  });

  // Ten right answers score 20. A first game has nothing to beat and is not a new best, a tie at
  // 20 is not one either, and 18 is beaten.
  it('is a new best only above a previous best', () => {
    expect(colorRecord({ answers: colorAnswers(10) }).isNewBest).toBe(false);
    expect(colorRecord({ answers: colorAnswers(10), previousBest: 20 }).isNewBest).toBe(false);
    expect(colorRecord({ answers: colorAnswers(10), previousBest: 18 }).isNewBest).toBe(true);
  });

  it('reads the answers before its own checks', () => {
    // A pick at the full 8 s breaks the answer's rule. The record around it is also invalid, with
    // an empty id, a single answer and an odd best, so the message shows that the answer was
    // checked first.
    const badAnswer = '{"word":0,"ink":1,"selected":1,"elapsedMicros":8000000}';
    const text = `{"id":"","completedAt":"2024-06-10T12:30:05Z","answers":[${badAnswer}],"previousBest":1}`;
    expect(() => ColorMatchRecord.fromJson(decodeJson(text) as JsonMap)).toThrow(new FormatError('答题用时无效'));
  });

  it('writes and reads its JSON form', () => {
    // Ink cycles through the four tones and the pick is always blue (index 1), so answers 1, 5, 9,
    // 13 and 17, counted from 0, are right: five in all. Entry 3 is the timeout.
    const answers = Array.from({ length: 20 }, (_, i) =>
      i === 3 ? '{"word":2,"ink":3,"selected":null,"elapsedMicros":8000000}' : `{"word":0,"ink":${i % 4},"selected":1,"elapsedMicros":${1000 + i}}`,
    );
    const golden = `{"id":"c","completedAt":"2024-06-10T12:30:05.123Z","answers":[${answers.join(',')}],"previousBest":12}`;
    const record = ColorMatchRecord.fromJson(decodeJson(golden) as JsonMap);
    expect(record.answers[3].question.ink).toBe(MatchTone.green);
    expect(record.correctCount).toBe(5);
    // Compares text, so key order, the milliseconds in the time and the written null all have to
    // survive the round trip.
    expect(encodeJson(record.toJson())).toBe(golden);
  });
});

describe('ColorMatchRecord.advice', () => {
  // One count from each band, three of them at the band's lower limit.
  it.each([
    [18, '本局识别准确，继续保持先看字的颜色、再选答案的节奏。'],
    [15, '本局多数题目判断正确，遇到文字与颜色不同的题目，可以稍放慢节奏。'],
    [12, '已完成挑战，注意选择实际显示颜色，不要被文字含义带走。'],
    [11, '先看文字显示的颜色，再选择相应色名，按自己的节奏练习即可。'],
  ])('%i correct: %s', (correct, advice) => {
    expect(colorRecord({ answers: colorAnswers(correct) }).advice).toBe(advice);
  });
});
