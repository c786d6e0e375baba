/*
 * Connects the daily card to its state object and to the app's lifecycle. The state supplies the
 * kind and the text, `useListenable` ties the component to it, and a tap goes through the state
 * before it reaches `onOpen`.
 */
import { useEffect, useState } from 'react';
import { getClock } from '../../kit/clock';
import { useListenable } from '../../kit/hooks';
import { getScheduler } from '../../kit/scheduler/Scheduler';
import { useLatest } from '../../kit/useLatest';
import { AppLifecycle } from '../../platform/AppLifecycle';
import { TapSpeedStore } from '../stores/TapSpeedStore';
import { _DailyChallengeCardState } from './_DailyChallengeCardState';
import { gameOfDay } from '../registry';
import type { DailyChallengeKind } from '../rules/DailyChallengeKind';
import { FunDailyChallengeCard } from './FunDailyChallengeCard';

/** The game of the day with today's best; a tap opens that game. */
export function DailyChallengeCard({ onOpen }: { onOpen: (kind: DailyChallengeKind) => void }) {
  // The initializer function runs on mount and not at each render, so one state object serves the
  // card.
  const [state] = useState(() => new _DailyChallengeCardState(TapSpeedStore.instance, getClock(), getScheduler()));
  const latestOnOpen = useLatest(onOpen);
  useListenable(state);
  // Observing begins before `start`, and the cleanup stops observing before `dispose`, so the
  // observer is removed before the state is disposed.
  useEffect(() => {
    const lifecycle = AppLifecycle.instance;
    lifecycle.addObserver(state.didChangeAppLifecycleState);
    state.start();
    return () => {
      lifecycle.removeObserver(state.didChangeAppLifecycleState);
      state.dispose();
    };
  }, [state]);
  return (
    <FunDailyChallengeCard
      title={gameOfDay(state.kind).daily.title}
      subtitle={state.text}
      symbol={gameOfDay(state.kind).icon}
      onTap={() => state.tap((kind) => latestOnOpen.current(kind))}
    />
  );
}
