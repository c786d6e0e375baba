/*
 * Builds the personal tab's page by handing the shell's page its data and destinations from
 * outside. The two drama stores go in as objects, while the pages go in as functions, so none is
 * rendered until the root page calls for it. The games records page is a separate chunk and shows
 * a titled pending page until its code arrives.
 */
import { useState } from 'react';
import { lazyComponent } from '../../kit/lazyComponent';
import { MinePage as MineRoot } from '../../shell/mine/MinePage';
import type { MinePageSources } from '../../shell/mine/MinePageSources';
import { DramaFavoritesPageChunk } from '../../theatre/pages/DramaFavoritesPage/DramaFavoritesPageChunk';
import { WatchHistoryPageChunk } from '../../theatre/pages/WatchHistoryPage/WatchHistoryPageChunk';
import { DramaFavoritesStore } from '../../theatre/stores/DramaFavoritesStore';
import { DramaWatchHistoryStore } from '../../theatre/stores/DramaWatchHistoryStore';
import { PendingRowPage } from './PendingRowPage';

const FunRecordsPage = lazyComponent(
  () => import('../../games/pages/FunRecordsPage/FunRecordsPage').then((module) => module.FunRecordsPage),
  () => <PendingRowPage title="趣玩记录" loading />,
);

/** The personal tab's two drama stores and the pages of its first menu. */
function mineSources(): MinePageSources {
  return {
    history: DramaWatchHistoryStore.instance,
    favorites: DramaFavoritesStore.instance,
    pages: {
      watchHistory: () => <WatchHistoryPageChunk />,
      favorites: () => <DramaFavoritesPageChunk />,
      funRecords: () => <FunRecordsPage />,
    },
  };
}

/** The personal tab's root page, with its sources. */
export function MineTab() {
  // Passing the function itself lets React build the sources on mount, so later renders hand down
  // the same object and page functions.
  const [sources] = useState(mineSources);
  return <MineRoot sources={sources} />;
}
