import { lazy, Suspense } from 'react';
import { GameChunkFallback } from '../pending/GameChunkFallback';

const TapSpeedAndroidPage = lazy(() => import('../../tapSpeed/TapSpeedAndroidPage').then((module) => ({ default: module.TapSpeedAndroidPage })));

/** The route the games tab pushes for 手速连点: its screen, loaded on first use. */
export function TapSpeedPage() {
  return (
    <Suspense fallback={<GameChunkFallback title="手速连点" />}>
      <TapSpeedAndroidPage />
    </Suspense>
  );
}
