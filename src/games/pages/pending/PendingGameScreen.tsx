/*
 * Connects a game's frame configuration to a PendingGameEngine and shows one line of text once
 * loading succeeds. The frame drives the phases, and the engine reads the shared TapSpeedStore
 * whichever game is given.
 */
import { argbToCss } from '../../../kit/color';
import { GameScreenFrame } from '../../frame/GameScreenFrame';
import { gameScreenConfigs } from '../../frame/gameScreenConfigs';
import type { GameId } from '../../rules/gameIds';
import { TapSpeedStore } from '../../stores/TapSpeedStore';
import { PendingGameEngine } from './PendingGameEngine';

const GREY = 0xff6f737a;

/** A game's screen on the real frame until its rounds are built: loading, load failure, one line. */
export function PendingGameScreen({ game }: { game: GameId }) {
  const config = gameScreenConfigs[game];
  // Just tap_speed replaces the failure view, taking its text from the engine with a short
  // fallback while loadError is null; undefined leaves the other games with the frame's default.
  return (
    <GameScreenFrame
      config={config}
      createEngine={() => new PendingGameEngine(game, TapSpeedStore.instance)}
      loadFailed={
        game === 'tap_speed'
          ? { text: (engine) => engine.loadError ?? '读取失败', filledButton: true }
          : undefined
      }
    >
      {() => (
        <p
          data-testid="game-pending"
          style={{
            margin: '48px 0 0',
            textAlign: 'center',
            color: argbToCss(GREY),
            fontSize: 'calc(14px * var(--text-scale, 1))',
            lineHeight: 1.6,
          }}
        >
          {config.title}还在制作中，敬请期待。
        </p>
      )}
    </GameScreenFrame>
  );
}
