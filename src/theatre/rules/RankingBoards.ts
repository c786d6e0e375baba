import { decodeJson, encodeJson, isJsonList, isJsonMap, Real, type JsonValue } from '../../kit/json';
import { localDateKey } from '../../kit/time';
import { _RankingItem } from './_RankingItem';
import type { ShortDrama } from './ShortDrama';

export const RANKING_DAILY_KEY = 'quorin_ranking_daily_v2';
export const RANKING_BOARD_TITLES = ['热播榜', '飙升榜', '新剧榜', '口碑榜'] as const;
const BOARD_COUNT = 4;
const MAX_EXACT = 2 ** 53;

export type RankingBoardList = readonly (readonly _RankingItem[])[];

/** What a visit shows, and whether those boards are written over the stored text. */
export interface DailyBoards {
  readonly boards: RankingBoardList;
  readonly write: boolean;
}

class _WrongShape extends Error {}

function text(value: JsonValue | undefined): string {
  if (typeof value !== 'string') throw new _WrongShape();
  return value;
}

/** A stored figure: a JSON integer or real within ±2^53, cut toward zero. */
function figure(value: JsonValue | undefined): number {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'bigint') n = Number(value);
  else if (value instanceof Real) n = value.value;
  else throw new _WrongShape();
  // Number(2n ** 53n + 1n) rounds to 2^53, so a bigint is checked before it is rounded.
  if (typeof value === 'bigint' && (value > BigInt(MAX_EXACT) || value < -BigInt(MAX_EXACT))) throw new _WrongShape();
  if (!Number.isFinite(n) || Math.abs(n) > MAX_EXACT) throw new _WrongShape();
  return Math.trunc(n) + 0;
}

function compareCodeUnits(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** The daily boards of the ranking page: made from the home's dramas, kept for one local day. */
export class RankingBoards {
  private constructor() {}

  /** First drama of each id, with its category and episode state as the description. */
  static _fromDramas(dramas: readonly ShortDrama[]): _RankingItem[] {
    const seen = new Set<string>();
    const places: _RankingItem[] = [];
    for (const drama of dramas) {
      if (seen.has(drama.id)) continue;
      seen.add(drama.id);
      const parts: string[] = [];
      if (drama.category !== '') parts.push(drama.category);
      if (drama.episodes <= 0) parts.push(drama.finished ? '已完结' : '连载中');
      else parts.push(drama.finished ? `${drama.episodes}集全` : `更新至${drama.episodes}集`);
      places.push(new _RankingItem(drama.title, parts.join(' · '), drama, 0, 0, drama.cover));
    }
    return places;
  }

  /** The four orderings of the places, with the figures of each rank. */
  static _generateBoards(places: readonly _RankingItem[]): _RankingItem[][] {
    const n = places.length;
    const boards: _RankingItem[][] = [];
    for (let i = 0; i < BOARD_COUNT; i += 1) {
      let order = [...places];
      if (n >= 2) {
        const offset = (2 * i) % n;
        order = [...order.slice(offset), ...order.slice(0, offset)];
        if (i === 1 || i === 3) order.reverse();
        // Array.prototype.sort is stable, so equal descriptions keep the rotated order.
        if (i === 2) order.sort((a, b) => compareCodeUnits(a.description, b.description));
      }
      boards.push(
        order.map(
          (place, k) =>
            new _RankingItem(
              place.title,
              place.description,
              place.drama,
              Math.max(100_000, 996_000 - 11_000 * k),
              Math.max(850_000, 2_864_000 - 250_000 * k),
              '',
            ),
        ),
      );
    }
    return boards;
  }

  /** Stored boards tied to the current list's dramas by id; null when any part has the wrong shape. */
  static _restoreBoards(stored: readonly JsonValue[], places: readonly _RankingItem[]): _RankingItem[][] | null {
    if (stored.length !== BOARD_COUNT) return null;
    const byId = new Map<string, ShortDrama>();
    for (const place of places) if (place.drama !== null) byId.set(place.drama.id, place.drama);
    try {
      return stored.map((board) => {
        if (!isJsonList(board)) throw new _WrongShape();
        return board.map((place) => {
          if (!isJsonMap(place)) throw new _WrongShape();
          const title = text(place.get('title'));
          const description = text(place.get('description'));
          const id = place.get('id');
          if (id !== null && typeof id !== 'string') throw new _WrongShape();
          const cover = place.get('cover');
          if (cover !== null && typeof cover !== 'string') throw new _WrongShape();
          const heat = figure(place.get('heat'));
          const views = figure(place.get('views'));
          const drama = id === null ? null : (byId.get(id) ?? null);
          return new _RankingItem(title, description, drama, heat, views, cover ?? '');
        });
      });
    } catch (error) {
      if (error instanceof _WrongShape) return null;
      throw error;
    }
  }

  /** The local date of `micros` as eight digits: 20260307. */
  static _todayKey(micros: number): string {
    return localDateKey(micros).replaceAll('-', '');
  }

  /** The stored text is an object dated `today` with a "boards" array; nothing deeper is looked at. */
  static _hasValidDailyCache(stored: string | null, today: string): boolean {
    return RankingBoards._todaysBoards(stored, today) !== null;
  }

  /** The text written under the key: {"date", "boards"} with each place's fields in their order. */
  static _encode(boards: RankingBoardList, today: string): string {
    return encodeJson({
      date: today,
      boards: boards.map((board) =>
        board.map((place) => ({
          id: place.drama?.id ?? null,
          cover: place.cover,
          title: place.title,
          description: place.description,
          heat: place.heat,
          views: place.views,
        })),
      ),
    });
  }

  /**
   * The boards of a visit: today's stored boards when they restore, else boards generated from the
   * places. Generated boards are written over whatever was stored, unless they were made from no
   * drama: empty boards would otherwise stand for the rest of the day.
   */
  static _dailyBoards(stored: string | null, today: string, places: readonly _RankingItem[]): DailyBoards {
    const storedBoards = RankingBoards._todaysBoards(stored, today);
    if (storedBoards !== null) {
      const restored = RankingBoards._restoreBoards(storedBoards, places);
      if (restored !== null) return { boards: restored, write: false };
    }
    return { boards: RankingBoards._generateBoards(places), write: places.length > 0 };
  }

  private static _todaysBoards(stored: string | null, today: string): JsonValue[] | null {
    if (stored === null) return null;
    let document: JsonValue;
    try {
      document = decodeJson(stored);
    } catch {
      return null;
    }
    if (!isJsonMap(document) || document.get('date') !== today) return null;
    const boards = document.get('boards');
    return isJsonList(boards) ? boards : null;
  }
}
