/*
 * Edits a draft of the scenario and hands it to the controller on submit, which restarts the app
 * with it. The fields are local state, while the lifecycle, its trail and the log below the form
 * are live values from the controller. The theatre settings sit outside the form and work on
 * controller.theatre directly.
 */
import { useState, type FormEvent } from 'react';
import { useValue } from '../../src/kit/hooks';
import type { HostController } from '../HostController';
import { TheatreSettings } from '../theatre/TheatreSettings';
import { AD_SCENARIOS, type AdScenario } from '../../src/platform/wire/adScenarios';
import { INTERSTITIAL_BEHAVIOURS, type InterstitialBehaviour } from '../channels/interstitial';
import { CONFIG_PRESETS, parseTextScale, type ConfigPreset } from '../scenario';
import { SelectRow } from './SelectRow';

/**
 * Texts and not numbers, because select values are strings; the scenario's scale is compared after
 * String(), so 1 matches '1'.
 */
const TEXT_SCALES = ['0.85', '1', '1.15', '1.3', '1.5', '2'];

interface Props {
  controller: HostController;
  onClose(): void;
}

/** Scenario of the next start, and what the host has told the app so far. */
export function SettingsPanel({ controller, onClose }: Props) {
  const scenario = useValue(controller.scenario);
  const lifecycle = useValue(controller.lifecycle);
  const trail = useValue(controller.lifecycleTrail);
  const log = useValue(controller.log);
  // These initial values are read only when the panel mounts. A later change of the scenario does
  // not reach the fields, and closing the panel without applying drops the edits.
  const [build, setBuild] = useState(scenario.build);
  const [ads, setAds] = useState<AdScenario>(scenario.ads);
  const [textScale, setTextScale] = useState(String(scenario.textScale));
  const [config, setConfig] = useState<ConfigPreset>(scenario.config);
  const [interstitial, setInterstitial] = useState<InterstitialBehaviour>(scenario.interstitial);
  // A scale outside the list is added at its end, so 1.25 gives a seventh option '1.25'. Without
  // it the select would have no option for its current value.
  const scales = TEXT_SCALES.includes(String(scenario.textScale))
    ? TEXT_SCALES
    : [...TEXT_SCALES, String(scenario.textScale)];

  // Without preventDefault the browser would submit the form itself and reload the host page.
  // Spreading the scenario first keeps the fields that have no control here, such as page, and the
  // scale is turned from text back into a number.
  const apply = (event: FormEvent) => {
    event.preventDefault();
    controller.applyScenario({ ...scenario, build, ads, textScale: parseTextScale(textScale), config, interstitial });
    onClose();
  };

  return (
    <section className="host-settings-panel" data-testid="host-settings-panel" aria-label="宿主设置">
      <form onSubmit={apply}>
        <h2>场景设置</h2>
        <label>
          构建号
          <input data-testid="host-settings-build" value={build} onChange={(e) => setBuild(e.target.value)} />
        </label>
        <SelectRow label="广告" testId="host-settings-ads" value={ads} options={AD_SCENARIOS} onChange={setAds} />
        <SelectRow
          label="字体缩放"
          testId="host-settings-text-scale"
          value={textScale}
          options={scales}
          onChange={setTextScale}
        />
        <SelectRow
          label="配置"
          testId="host-settings-config"
          value={config}
          options={CONFIG_PRESETS}
          onChange={setConfig}
        />
        <SelectRow
          label="插屏广告"
          testId="host-settings-interstitial"
          value={interstitial}
          options={INTERSTITIAL_BEHAVIOURS}
          onChange={setInterstitial}
        />
        <div className="host-settings-actions">
          <button type="button" onClick={onClose}>
            关闭
          </button>
          <button type="submit" data-testid="host-settings-apply">
            应用并重启
          </button>
        </div>
      </form>
      <TheatreSettings theatre={controller.theatre} />
      <p data-testid="host-lifecycle">
        生命周期：<b>{lifecycle}</b>
      </p>
      <p className="host-lifecycle-trail" data-testid="host-lifecycle-trail">
        {trail.length > 0 ? trail.join(' → ') : '（尚未发送）'}
      </p>
      <ol className="host-log" data-testid="host-log">
        {log.map((entry) => (
          <li key={entry.seq}>{entry.text}</li>
        ))}
      </ol>
    </section>
  );
}
