import { useState } from 'react';
import { useValue } from '../../src/kit/hooks';
import type { TheatreHost } from './registerTheatre';
import { DRAMA_BEHAVIOURS, parseDramaOnly, STORE_BEHAVIOURS, type Seed, type TheatreScenario } from './theatreScenario';

/** The theatre's part of the settings panel: applies at once, without restarting the app. */
export function TheatreSettings({ theatre }: { theatre: TheatreHost }) {
  const scenario = useValue(theatre.scenario);
  const [seeded, setSeeded] = useState<string | null>(null);
  const change = (patch: Partial<TheatreScenario>) => theatre.setScenario({ ...scenario, ...patch });
  const seed = (kind: Seed) => {
    setSeeded(null);
    theatre.seed(kind).then(
      () => setSeeded(kind === 'sample' ? '已写入示例收藏和观看记录' : '已清空收藏和观看记录'),
      () => setSeeded('写入失败'),
    );
  };
  return (
    <fieldset className="host-theatre-settings" data-testid="host-settings-theatre">
      <h3>剧场</h3>
      <Select label="片库" testId="host-settings-drama" value={scenario.drama} options={DRAMA_BEHAVIOURS} onChange={(drama) => change({ drama })} />
      <label>
        只用于方法
        <input
          type="text"
          data-testid="host-settings-drama-only"
          placeholder="全部（如 play,list）"
          defaultValue={(scenario.dramaOnly ?? []).join(',')}
          onBlur={(e) => change({ dramaOnly: parseDramaOnly(e.target.value) })}
        />
      </label>
      <Select
        label="收藏"
        testId="host-settings-favorites"
        value={scenario.favorites}
        options={STORE_BEHAVIOURS}
        onChange={(favorites) => change({ favorites })}
      />
      <Select
        label="观看记录"
        testId="host-settings-history"
        value={scenario.history}
        options={STORE_BEHAVIOURS}
        onChange={(history) => change({ history })}
      />
      <div className="host-settings-actions">
        <button type="button" data-testid="host-settings-seed-sample" onClick={() => seed('sample')}>
          写入示例数据
        </button>
        <button type="button" data-testid="host-settings-seed-empty" onClick={() => seed('empty')}>
          清空数据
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

function Select<T extends string>(props: {
  label: string;
  testId: string;
  value: T;
  options: readonly T[];
  onChange: (value: T) => void;
}) {
  return (
    <label>
      {props.label}
      <select data-testid={props.testId} value={props.value} onChange={(e) => props.onChange(e.target.value as T)}>
        {props.options.map((value) => (
          <option key={value} value={value}>
            {value}
          </option>
        ))}
      </select>
    </label>
  );
}
