/*
 * Answers the app's short-drama calls from a catalogue, bending the answers as the current
 * scenario says. A call enters at `handle`, which settles when to answer: never, at once or after
 * a delay. It then passes to `answer`, which applies the other behaviours and dispatches to the
 * method. Arguments are checked only there, so a scenario such as "error" or "missing" takes
 * effect before bad arguments are noticed.
 */
import type { ValueListenable } from '../../src/kit/ChangeNotifier';
import { Real, readInt, type Encodable, type JsonMap, type JsonValue } from '../../src/kit/json';
import type { Scheduler } from '../../src/kit/scheduler/Scheduler';
import { DramaArguments, DramaMethod, SHORT_DRAMA_CHANNEL } from '../../src/platform/wire/theatreChannels';
import { STANDARD_CATALOGUE, type Catalogue, type CatalogueDrama } from '../../server/catalogue/catalogue';
import { argumentMap, HostPlatformError, MISSING, type HostChannel, type MethodResult } from '../channels/registry';
import { canonicalId } from './HistoryBook';
import { dramaBehaviourApplies, type TheatreScenario } from './theatreScenario';

/** How long the catalogue takes to answer. */
export const DRAMA_ANSWER_MS = 300;
/**
 * Not looked up among the labels: `dramasFor` tests for this text first and filters on the
 * `finished` flag.
 */
export const FINISHED_FILTER = '完结';

export interface DramaChannelOptions {
  readonly scenario: ValueListenable<TheatreScenario>;
  readonly scheduler: Scheduler;
  /** Absolute address of a drama's cover. */
  readonly coverOf: (id: number) => string;
  /** Opens the player; resolves with null once it is closed. */
  readonly play: (args: JsonMap) => Promise<null>;
  /** The catalogue to answer from; the committed one when not given. */
  readonly catalogue?: () => Promise<Catalogue>;
}

function badArgs(message: string): HostPlatformError {
  return new HostPlatformError('bad_args', message);
}

/**
 * A missing argument reads as undefined and is refused like a wrong one, so page and count have no
 * defaults.
 */
function positiveInt(key: string, received: JsonValue | undefined): number {
  const value = readInt(received);
  if (value === undefined || value < 1) throw badArgs(`"${key}" must be a positive integer`);
  return value;
}

/** The dramas a "list" request pages: all, the finished ones, or those of one label. */
export function dramasFor(source: string, category: string | null, catalogue: Catalogue = STANDARD_CATALOGUE): readonly CatalogueDrama[] {
  const list = source === 'recommended' ? catalogue.recommended : catalogue.dramas;
  if (category === null) return list;
  if (category === FINISHED_FILTER) return list.filter((drama) => drama.finished);
  // Whole labels are compared: a category "a·b" is found by "a" or by "b", but not by "a·b".
  return list.filter((drama) => drama.category.split('·').includes(category));
}

export function dramaChannel(options: DramaChannelOptions): HostChannel {
  const { scenario, scheduler, coverOf } = options;
  // The default is wrapped in a promise so that both sources are used in the same way below.
  const catalogueOf = options.catalogue ?? (() => Promise.resolve(STANDARD_CATALOGUE));
  // With `wrongTypes`, only `episodes` changes, from a number such as 80 to the text "80"; the
  // other fields stay valid.
  const dramaMap = (drama: CatalogueDrama, wrongTypes: boolean): Encodable => {
    const map: Record<string, Encodable> = {
      id: drama.id,
      title: drama.title,
      cover: coverOf(drama.id),
      description: drama.description,
      category: drama.category,
      episodes: wrongTypes ? String(drama.episodes) : drama.episodes,
      finished: drama.finished,
      icpNumber: drama.icpNumber,
    };
    // The key is left out when a drama has no level. A whole level is sent as an integer, and a
    // fractional one is wrapped in Real.
    if (drama.level !== undefined) map.level = Number.isInteger(drama.level) ? drama.level : new Real(drama.level);
    return map;
  };

  const list = (catalogue: Catalogue, args: JsonMap, wrongTypes: boolean): Encodable => {
    const { keys } = DramaArguments.list;
    const received = DramaArguments.list.read(args);
    const source = received.source ?? 'catalogue';
    if (source !== 'catalogue' && source !== 'recommended') throw badArgs(`"${keys.source}" is catalogue or recommended`);
    const page = positiveInt(keys.page, received.page);
    const count = positiveInt(keys.count, received.count);
    const category = received.category ?? null;
    if (category !== null && typeof category !== 'string') throw badArgs(`"${keys.category}" is a text or null`);
    const dramas = dramasFor(source, category, catalogue);
    // Pages count from 1: page 3 with count 10 starts at 20 and takes items 20 to 29, and
    // `hasMore` holds when the total exceeds 30. A start past the end gives an empty slice, not an
    // error.
    const start = (page - 1) * count;
    return {
      items: dramas.slice(start, start + count).map((drama) => dramaMap(drama, wrongTypes)),
      hasMore: start + count < dramas.length,
      total: dramas.length,
    };
  };

  const detail = (catalogue: Catalogue, args: JsonMap, wrongTypes: boolean): Encodable => {
    const sentId = DramaArguments.detail.read(args).id;
    if (typeof sentId !== 'string') throw badArgs(`"${DramaArguments.detail.keys.id}" is a text`);
    const id = canonicalId(sentId);
    const drama = id === null ? undefined : catalogue.drama(Number(id));
    // Uses the same shape as a list page, with one item or none, so an unknown id is an empty
    // answer and not a failure.
    return drama ? { items: [dramaMap(drama, wrongTypes)], hasMore: false, total: 1 } : { items: [], hasMore: false, total: 0 };
  };

  // For the catalogue methods this runs inside a `then`, so a throw becomes a rejection of the
  // promise already returned; for "play" it leaves `handle` directly.
  const answer = (catalogue: Catalogue, method: string, args: JsonValue): MethodResult | Promise<MethodResult> => {
    const behaviour = dramaBehaviourApplies(scenario.value, method) ? scenario.value.drama : 'ok';
    if (behaviour === 'missing') return MISSING;
    if (behaviour === 'error') throw new HostPlatformError('unavailable', '片库维护中，请稍后再试');
    // Null is already the normal answer of "play", so that method goes on to open the player.
    if (behaviour === 'null' && method !== DramaMethod.play) return null;
    // A catalogue with nothing in it: no dramas, no categories, no detail.
    if (behaviour === 'empty') {
      // "play" and unknown methods match neither line and continue to the switch as usual.
      if (method === DramaMethod.categories) return [];
      if (method === DramaMethod.list || method === DramaMethod.detail) return { items: [], hasMore: false, total: 0 };
    }
    const wrong = behaviour === 'wrong';
    switch (method) {
      case DramaMethod.list:
        return list(catalogue, argumentMap(method, args), wrong);
      case DramaMethod.detail:
        return detail(catalogue, argumentMap(method, args), wrong);
      case DramaMethod.categories:
        // The wrong answer is at most two real labels followed by a number. Both forms build a new
        // array, so the catalogue's own isn't handed out.
        return wrong ? [...catalogue.labels.slice(0, 2), 7] : [...catalogue.labels];
      case DramaMethod.play:
        return options.play(argumentMap(method, args));
      default:
        return MISSING;
    }
  };

  return {
    name: SHORT_DRAMA_CHANNEL,
    handle(method, args) {
      // Hanging and fast answers are decided at the moment of the call. `answer` reads the
      // scenario again when it runs, so a change to "error" during the delay still affects a call
      // already waiting.
      const applies = dramaBehaviourApplies(scenario.value, method);
      // Nothing ever settles this promise. The test comes before the one for "play", so that
      // method can hang too.
      if (applies && scenario.value.drama === 'hang') return new Promise<MethodResult>(() => {});
      // "play" answers when the player closes; the catalogue answers after a short while, or at once
      // when the scenario says "fast".
      if (method === DramaMethod.play) return answer(STANDARD_CATALOGUE, method, args);
      if (applies && scenario.value.drama === 'fast') return catalogueOf().then((catalogue) => answer(catalogue, method, args));
      return new Promise<MethodResult>((resolve, reject) => {
        scheduler.after(DRAMA_ANSWER_MS, () => {
          // Fetched after the delay, so the catalogue used is the one in force at that time, and a
          // slow fetch adds to the wait. A failed fetch or a refusal in `answer` reaches `reject`.
          catalogueOf()
            .then((catalogue) => answer(catalogue, method, args))
            .then(resolve, reject);
        });
      });
    },
  };
}
