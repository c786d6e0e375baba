// Figures of the workshop home for `npm run bench` (loaded through Vite, which compiles it).
import { Random } from '../../src/kit/Random';
import { Preferences } from '../../src/platform/Preferences';
import { WorkshopHomeController } from '../../src/workshop/pages/WorkshopAndroidPage/WorkshopHomeController';
import { StorySession } from '../../src/workshop/rules/StorySession';
import { loadWorkshopStories } from '../../src/workshop/stores/workshopStories';
import { WorkshopStore } from '../../src/workshop/stores/WorkshopStore';

/**
 * The same string as `WORKSHOP_KEY` in workshopSave.mjs, under which the Chromium bench plants the
 * text made here.
 */
const KEY = 'quorin_android_workshop_v1';
/**
 * `Date.parse` answers milliseconds; the sessions and the clock below use microseconds, hence the
 * factor of 1,000.
 */
const NOW = Date.parse('2026-03-11T12:00:00.000Z') * 1000;
const MINUTE = 60_000_000;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A save of `runs` finished runs, one every 17 minutes back from the bench's now, of all six stories. */
export async function workshopSaveText(runs: number): Promise<string> {
  const stories = await loadWorkshopStories();
  // A new generator with a fixed seed for each call, so the same number of runs gives the same
  // choices.
  const random = new Random(19);
  const history = Array.from({ length: runs }, (_, i) => {
    const story = stories[i % stories.length];
    // Newest first: run 0 ends at `NOW`, run 100 lies 1,700 minutes (28 h 20 min) before it.
    const at = NOW - i * 17 * MINUTE;
    // One choice per scene, bounded by the number of options in the scene's first view.
    const choices = story.scenes.map((scene) => random.nextInt(scene.views[0].options.length));
    return new StorySession({ id: `bench-${i}`, story: story.id, version: 1, role: i % 2, started: at, updated: at, choices, completedAt: at });
  });
  return JSON.stringify({ version: 1, drafts: [], history: history.map((s) => s.toJson()) });
}

class MapStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    // Keys come in insertion order; an index past the end gives `null`.
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

/** Milliseconds of one `refresh` of the home controller (median of 9) at each size of the history. */
export async function runWorkshopBench(sizes: readonly number[]): Promise<Array<[string, string]>> {
  const rows: Array<[string, string]> = [];
  for (const runs of sizes) {
    // New storage, store and controller for each size, so no figure carries over records from the
    // size before.
    const storage = new MapStorage();
    storage.setItem(KEY, await workshopSaveText(runs));
    // A clock that stands still at the newest run's time, so each repeat of `refresh` sees the
    // same moment.
    const clock = { nowMicros: () => NOW, monotonicMicros: () => 0 };
    const store = new WorkshopStore(new Preferences(() => storage), clock, new Random(1));
    const controller = new WorkshopHomeController(store, clock);
    // Kept out of the timings: the loop measures `refresh` on a controller that is already
    // initialized.
    await controller.initialize();
    const times: number[] = [];
    for (let i = 0; i < 9; i += 1) {
      const started = performance.now();
      // Not awaited, so the figure covers the synchronous work of the call.
      controller.refresh();
      times.push(performance.now() - started);
    }
    controller.dispose();
    rows.push([`WorkshopHomeController.refresh, ${runs.toLocaleString('en')} finished runs`, `${median(times).toFixed(2)} ms`]);
  }
  return rows;
}
