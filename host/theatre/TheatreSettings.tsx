/*
 * Edits the running theatre scenario and starts the seeding of its stored lists. Selects and text
 * fields each send a partial change, which is merged into the current scenario and passed to the
 * host; the fields are then drawn from the host's scenario. Seeding takes a separate, asynchronous
 * path whose outcome is kept in local state, only to show a status line.
 */
import { useState } from 'react';
import { useValue } from '../../src/kit/hooks';
import type { TheatreHost } from './registerTheatre';
import { SelectRow } from '../ui/SelectRow';
import { DRAMA_BEHAVIOURS, parseDramaOnly, STORE_BEHAVIOURS, type Seed, type TheatreScenario } from './theatreScenario';

/**
 * Typed as a Record over Seed, so a new kind of seed doesn't compile until it has a message here.
 */
const SEEDED: Record<Seed, string> = {
  sample: '已写入示例收藏和观看记录',
  full: '已收藏全部短剧并写入观看记录',
  empty: '已清空收藏和观看记录',
  many: '已换用 1200 部短剧的片库，写入 1000 部收藏和 1000 条观看记录',
};

/** The theatre's part of the settings panel: applies at once, without restarting the app. */
export function TheatreSettings({ theatre }: { theatre: TheatreHost }) {
  const scenario = useValue(theatre.scenario);
  const [seeded, setSeeded] = useState<string | null>(null);
  // The patch is spread last and so wins, while the other fields keep their values: changing
  // `drama` leaves `dramaOnly` as it was.
  const change = (patch: Partial<TheatreScenario>) => theatre.setScenario({ ...scenario, ...patch });
  const seed = (kind: Seed) => {
    // Removes the message of an earlier seed, which would otherwise look like the result of the
    // one now running.
    setSeeded(null);
    // Success and failure are both handled in the same `then`, so a failed write ends as a message
    // and not as an unhandled rejection.
    theatre.seed(kind).then(
      () => setSeeded(SEEDED[kind]),
      () => setSeeded('写入失败'),
    );
  };
  return (
    <fieldset className="host-theatre-settings" data-testid="host-settings-theatre">
      <h3>剧场</h3>
      <SelectRow label="片库" testId="host-settings-drama" value={scenario.drama} options={DRAMA_BEHAVIOURS} onChange={(drama) => change({ drama })} />
      <OnlyMethods
        testId="host-settings-drama-only"
        example="play,list"
        value={scenario.dramaOnly}
        onChange={(dramaOnly) => change({ dramaOnly })}
      />
      <SelectRow
        label="收藏"
        testId="host-settings-favorites"
        value={scenario.favorites}
        options={STORE_BEHAVIOURS}
        onChange={(favorites) => change({ favorites })}
      />
      <OnlyMethods testId="host-settings-favorites-only" example="favoriteDelete" value={scenario.favoritesOnly} onChange={(favoritesOnly) => change({ favoritesOnly })} />
      <SelectRow
        label="观看记录"
        testId="host-settings-history"
        value={scenario.history}
        options={STORE_BEHAVIOURS}
        onChange={(history) => change({ history })}
      />
      <OnlyMethods testId="host-settings-history-only" example="favoriteDelete" value={scenario.historyOnly} onChange={(historyOnly) => change({ historyOnly })} />
      <div className="host-settings-actions">
        <button type="button" data-testid="host-settings-seed-sample" onClick={() => seed('sample')}>
          写入示例数据
        </button>
        <button type="button" data-testid="host-settings-seed-full" onClick={() => seed('full')}>
          收藏全部短剧
        </button>
        <button type="button" data-testid="host-settings-seed-empty" onClick={() => seed('empty')}>
          清空数据
        </button>
        <button type="button" data-testid="host-settings-seed-many" onClick={() => seed('many')}>
          大片库与大量数据
        </button>
      </div>
      {seeded && (
        <p role="status" data-testid="host-settings-seed-status">
          {seeded}
        </p>
      )}
    </fieldset>
  );
}

/** A comma-separated list of the methods a behaviour is limited to; empty: all of them. */
function OnlyMethods(props: {
  testId: string;
  example: string;
  /**
   * Used only for the text first shown, with undefined giving an empty field. The input is
   * uncontrolled, so a later change of this value doesn't rewrite what the field contains.
   */
  value: readonly string[] | undefined;
  /**
   * Called with the parsed list when the field loses focus, so the scenario isn't changed at each
   * key press.
   */
  onChange: (value: readonly string[]) => void;
}) {
  return (
    <label>
      只用于方法
      <input
        type="text"
        data-testid={props.testId}
        placeholder={`全部（如 ${props.example}）`}
        defaultValue={(props.value ?? []).join(',')}
        onBlur={(e) => props.onChange(parseDramaOnly(e.target.value))}
      />
    </label>
  );
}
