/*
 * Exercises the ranking rules from a drama list to the text kept for a day. Dramas become places,
 * places are ordered into four boards with figures set by rank, and boards are encoded, checked
 * against today's date and restored against the current list. The helpers build places whose title
 * equals their id, so an expected board reads as a string of letters. Stored input passes through
 * real JSON text, so the decoder's own value types reach the code under test. Number formatting
 * and the row sizes are checked alongside.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeJson, isJsonList, isJsonMap } from '../../kit/json';
import { drama } from '../../testing/theatre/listFixtures';
import { _formatHeat } from './_formatHeat';
import { RankingBoards } from './RankingBoards';
import { RankingLayout } from './RankingLayout';

/**
 * The eight-digit form that `_todayKey` produces; a stored date counts only when it equals this
 * string exactly.
 */
const TODAY = '20260307';
/**
 * One string per board keeps the expected orders readable; an empty board becomes ''.
 */
const titles = (board: readonly { title: string }[]) => board.map((place) => place.title).join(' ');
const places = (...ids: string[]) => RankingBoards._fromDramas(ids.map((id) => drama(id, { title: id })));

/**
 * Takes `unknown` so that malformed boards can be stored too, which the typed `_encode` would not
 * accept.
 */
function storedText(boards: unknown, date = TODAY): string {
  return JSON.stringify({ date, boards });
}
/**
 * A place that restores as it stands, with the figures of the first rank. Overriding a field with
 * `undefined` makes JSON.stringify drop the key, which is how the missing-field cases are made.
 */
const place = (fields: Record<string, unknown> = {}) => ({
  id: 'A',
  cover: '',
  title: 'A',
  description: '都市 · 更新至12集',
  heat: 996000,
  views: 2864000,
  ...fields,
});

describe('RankingBoards._fromDramas', () => {
  // The count decides the wording before the finished flag does: 36 finished gives 36集全, while 0
  // or -3 falls back to the bare state. An empty category must leave no leading separator.
  it.each([
    ['running with a count', { category: '都市', episodes: 8, finished: false }, '都市 · 更新至8集'],
    ['finished with a count', { category: '甜宠', episodes: 36, finished: true }, '甜宠 · 36集全'],
    ['0 episodes, finished', { category: '都市', episodes: 0, finished: true }, '都市 · 已完结'],
    ['0 episodes, running', { category: '都市', episodes: 0, finished: false }, '都市 · 连载中'],
    ['negative count counts as none', { category: '都市', episodes: -3, finished: false }, '都市 · 连载中'],
    ['empty category', { category: '', episodes: 36, finished: true }, '36集全'],
  ])('%s', (_name, fields, description) => {
    const [item] = RankingBoards._fromDramas([drama('1', fields)]);
    // Heat and views stay 0 here because the figures depend on rank, which only `_generateBoards`
    // assigns.
    expect(item).toMatchObject({ description, heat: 0, views: 0, cover: 'https://covers.test/1.svg' });
    expect(item.drama?.id).toBe('1');
  });

  it('keeps the first drama of each id, in order', () => {
    const first = drama('1', { title: 'first' });
    const items = RankingBoards._fromDramas([first, drama('2'), drama('1', { title: 'again' })]);
    expect(items.map((item) => item.title)).toEqual(['first', '剧2']);
    // Identity, not equality: the place carries the very drama object it was given, and the later
    // one with the same id is dropped.
    expect(items[0].drama).toBe(first);
  });
});

describe('RankingBoards._generateBoards', () => {
  // With five places the offsets 0, 2, 4 and 6 wrap to 0, 2, 4 and 1. Board 1, for example,
  // rotates to C D E A B and reverses to B A E D C. Board 2 starts from E A B C D and sorts 丙
  // before 乙 before 甲, which gives C, then E A, then B D.
  it('orders A–E: as given, rotated by 2 and reversed, by description, rotated by 6 and reversed', () => {
    const input = RankingBoards._fromDramas(
      ['A', 'B', 'C', 'D', 'E'].map((id, i) => drama(id, { title: id, category: ['乙', '甲', '丙', '甲', '乙'][i] })),
    );
    const boards = RankingBoards._generateBoards(input);
    expect(boards.map(titles)).toEqual(['A B C D E', 'B A E D C', 'C E A B D', 'A E D C B']);
  });

  // 'Z' (0x5A) sorts before 'a' (0x61) by code unit, whereas an alphabetical collation would put C
  // last. The order must not depend on the device's locale.
  it('sorts board 2 stably by description in code-unit order', () => {
    // Rotation by 4 of five places gives E A B C D; equal descriptions keep that order.
    const input = RankingBoards._fromDramas(
      ['A', 'B', 'C', 'D', 'E'].map((id) => drama(id, { title: id, category: id === 'C' ? 'Z' : 'a' })),
    );
    expect(titles(RankingBoards._generateBoards(input)[2])).toBe('C E A B D');
  });

  // Below two places the rotation is skipped; for none, the offset would be a remainder by zero,
  // NaN. Four boards still come back, since callers rely on that count.
  it('gives every board the same one or no drama', () => {
    expect(RankingBoards._generateBoards(places('A')).map(titles)).toEqual(['A', 'A', 'A', 'A']);
    expect(RankingBoards._generateBoards([])).toEqual([[], [], [], []]);
  });

  // Heat drops 11,000 a rank: index 81 still has 105,000, and index 82 would have 94,000, so the
  // floor of 100,000 takes over. Views drop 250,000 a rank and reach their floor at index 9, where
  // 614,000 is raised to 850,000. Ninety places are enough to pass both points.
  it('falls by rank to the floors of 10.0万 heat and 85.0万 views', () => {
    const ids = Array.from({ length: 90 }, (_, i) => String(i + 1));
    const [board] = RankingBoards._generateBoards(places(...ids));
    const figures = (k: number) => [_formatHeat(board[k].heat), _formatHeat(board[k].views)];
    expect(figures(0)).toEqual(['99.6万', '286.4万']);
    expect(figures(1)).toEqual(['98.5万', '261.4万']);
    expect(figures(9)).toEqual(['89.7万', '85.0万']);
    expect(figures(10)).toEqual(['88.6万', '85.0万']);
    expect(figures(82)).toEqual(['10.0万', '85.0万']);
    expect(figures(89)).toEqual(['10.0万', '85.0万']);
    // Generated places drop the cover that `_fromDramas` copied from the drama.
    expect(board.every((item) => item.cover === '')).toBe(true);
  });
});

describe('_formatHeat', () => {
  // One decimal is kept even when it is zero, so 100000 reads 10.0万 and not 10万.
  it.each([
    [996000, '99.6万'],
    [850000, '85.0万'],
    [12345, '1.2万'],
    [100000, '10.0万'],
    [0, '0.0万'],
  ])('%d → %s', (n, text) => expect(_formatHeat(n)).toBe(text));
});

describe('RankingBoards._restoreBoards', () => {
  // The round trip through text turns plain objects into the decoder's maps and number types, the
  // form `_restoreBoards` receives from `_dailyBoards`.
  const restore = (boards: unknown, current = places('A', 'B')) => {
    const decoded = decodeJson(JSON.stringify(boards));
    if (!isJsonList(decoded)) throw new Error('not a list');
    return RankingBoards._restoreBoards(decoded, current);
  };

  it('ties places to the current list by id and keeps stored order and figures', () => {
    // Three kinds of place: an id in the current list, an id no longer there, and no id. The last
    // is titled 'A' like a current drama yet stays untied, because only ids are compared. The
    // missing cover becomes ''.
    const boards = restore([[place({ id: 'B', title: 'B' }), place({ id: 'gone', title: '走了' }), place({ id: null, cover: null })], [], [], []]);
    expect(boards).not.toBeNull();
    const [board] = boards!;
    expect(board.map((item) => [item.title, item.drama?.id ?? null])).toEqual([
      ['B', 'B'],
      ['走了', null],
      ['A', null],
    ]);
    expect(board[2].cover).toBe('');
    // Empty boards are a valid shape; only the number of boards is fixed.
    expect(boards!.slice(1)).toEqual([[], [], []]);
  });

  it('takes integers and reals, cut toward zero', () => {
    // -7.5 becomes -7, not -8, and 2^53 itself is still accepted because the limit is inclusive.
    const [board] = restore([[place({ heat: 12345.9, views: -7.5 }), place({ heat: 9007199254740992 })], [], [], []])!;
    expect(board.map((item) => [item.heat, item.views])).toEqual([
      [12345, -7],
      [9007199254740992, 2864000],
    ]);
    expect(_formatHeat(board[0].heat)).toBe('1.2万');
  });

  // A single bad value discards all four boards, so a visit never mixes restored and generated
  // ones. 1e16 is written as plain digits and 1e300 with an exponent, so both spellings of a
  // too-large number are covered.
  it.each([
    ['three boards', [[], [], []]],
    ['five boards', [[], [], [], [], []]],
    ['a board that is not a list', [{}, [], [], []]],
    ['a place that is not an object', [['A'], [], [], []]],
    ['a title that is not a text', [[place({ title: 1 })], [], [], []]],
    ['a missing description', [[place({ description: undefined })], [], [], []]],
    ['an id that is a number', [[place({ id: 7 })], [], [], []]],
    ['a cover that is a number', [[place({ cover: 0 })], [], [], []]],
    ['heat as text', [[place({ heat: '996000' })], [], [], []]],
    ['views missing', [[place({ views: undefined })], [], [], []]],
    ['heat beyond 2^53', [[place({ heat: 1e16 })], [], [], []]],
    ['a real beyond 2^53', [[place({ views: 1e300 })], [], [], []]],
  ])('gives no boards for %s', (_name, boards) => {
    expect(restore(boards)).toBeNull();
  });

  it('never throws on stored text: boards or nothing', () => {
    const json = fc.jsonValue();
    // With no required keys, a field may be absent as well as wrong. Infinite doubles are written
    // as null by JSON.stringify, which `figure` refuses.
    const storedPlace = fc.record(
      {
        id: fc.oneof(fc.constant(null), fc.constantFrom('A', 'B', 'x'), json),
        cover: fc.oneof(fc.constant(null), fc.string(), json),
        title: fc.oneof(fc.string(), json),
        description: fc.oneof(fc.string(), json),
        heat: fc.oneof(fc.integer(), fc.double({ noNaN: true }), json),
        views: fc.oneof(fc.integer(), fc.double({ noNaN: true }), json),
      },
      { requiredKeys: [] },
    );
    // Mixes arbitrary JSON with near-valid documents, so that some runs get past the date check
    // and into the restore. The numeric date must not match the string one.
    const document = fc.oneof(
      json,
      fc.record({ date: fc.constantFrom(TODAY, '20260306', 20260307), boards: fc.oneof(json, fc.array(fc.oneof(json, fc.array(storedPlace)), { maxLength: 5 })) }),
    );
    fc.assert(
      fc.property(document, (value) => {
        const text = JSON.stringify(value) ?? 'null';
        const result = RankingBoards._dailyBoards(text, TODAY, places('A', 'B'));
        // Holds on both paths: a restore demands exactly four boards, and generation makes four.
        expect(result.boards).toHaveLength(4);
      }),
    );
  });
});

describe('RankingBoards._dailyBoards', () => {
  const current = places('A', 'B', 'C');
  // Three places with equal descriptions: the offsets are 0, 2, 1 and 0, boards 1 and 3 are
  // reversed, and the stable sort leaves board 2 as rotated.
  const generated = ['A B C', 'B A C', 'B C A', 'C B A'];
  // Holds C alone, so a restored result cannot be mistaken for the generated one.
  const validBoards = [[place({ id: 'C', title: 'C' })], [], [], []];

  it.each([
    ['nothing stored', null, generated, true],
    ['another day', storedText(validBoards, '20260306'), generated, true],
    ['not JSON', '{"date":', generated, true],
    ['not an object', '[1,2]', generated, true],
    ['no boards array', JSON.stringify({ date: TODAY, boards: {} }), generated, true],
    ["today's boards", storedText(validBoards), ['C', '', '', ''], false],
    // Written over, so that later visits that day restore instead of generating again.
    ["today's text whose restore fails", storedText([[], []]), generated, true],
  ])('%s', (_name, stored, boards, write) => {
    const result = RankingBoards._dailyBoards(stored, TODAY, current);
    expect(result.boards.map(titles)).toEqual(boards);
    expect(result.write).toBe(write);
  });

  it('shows boards made from no drama but never writes them', () => {
    expect(RankingBoards._dailyBoards(null, TODAY, [])).toEqual({ boards: [[], [], [], []], write: false });
    // The single stored board fails to restore, yet with no drama to generate from, the stored
    // text is left as it is.
    expect(RankingBoards._dailyBoards(storedText([[]]), TODAY, []).write).toBe(false);
  });

  it('answers whether the text is valid for today without looking inside the boards', () => {
    // One board would be refused by `_restoreBoards`, but this check stops at the date and the
    // presence of the array.
    expect(RankingBoards._hasValidDailyCache(storedText([[]]), TODAY)).toBe(true);
    expect(RankingBoards._hasValidDailyCache(storedText(validBoards, '20260306'), TODAY)).toBe(false);
    expect(RankingBoards._hasValidDailyCache(null, TODAY)).toBe(false);
  });

  it('writes the places with their keys in order and restores what it wrote', () => {
    const boards = RankingBoards._generateBoards(places('A', 'B'));
    const text = RankingBoards._encode(boards, TODAY);
    const document = decodeJson(text);
    // When the text does not decode to a map, the expression is `false` and the comparison fails.
    expect(isJsonMap(document) && [...document.keys()]).toEqual(['date', 'boards']);
    // The exact substring pins the key order and the integer form of the figures, which comparing
    // parsed objects would not do.
    expect(text).toContain('{"id":"A","cover":"","title":"A","description":"都市 · 更新至12集","heat":996000,"views":2864000}');
    // `write: false` proves that the boards were restored; titles alone would also match freshly
    // generated ones.
    const again = RankingBoards._dailyBoards(text, TODAY, places('A', 'B'));
    expect(again.write).toBe(false);
    expect(again.boards.map(titles)).toEqual(boards.map(titles));
  });
});

describe('RankingLayout', () => {
  // Rank 9 at a scaled 20 would get 0.65 × 20 = 13, so the minimum of 15 applies. Rank 10 at 26
  // counts two digits: 0.65 × 26 × 2 = 33.8.
  it.each([
    [4, 26, 16.9],
    [9, 20, 15],
    [10, 26, 33.8],
    [10, 39, 50.7],
    [100, 26, 50.7],
  ])('rank %d with 26 scaled to %d: box %d wide', (rank, scaled, width) => {
    expect(RankingLayout.rankBoxWidth(rank, scaled)).toBeCloseTo(width, 5);
  });

  // The limit is exclusive: a row of exactly 300 already gets the larger cover.
  it('covers 52 wide below a row of 300, else 62', () => {
    expect([RankingLayout.rowCoverWidth(299), RankingLayout.rowCoverWidth(300)]).toEqual([52, 62]);
  });
});
