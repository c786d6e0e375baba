import { useCallback, useState, type ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import { argbToCss } from '../../kit/color';
import { useListenable } from '../../kit/hooks';
import { IndexedStack } from '../../kit/IndexedStack';
import { useNavigator, useRoute } from '../../kit/navigator/navigatorHooks';
import { useMounted } from '../../kit/useMounted';
import { usePostFrame } from '../../kit/usePostFrame';
import { UnionAdService } from '../ads/UnionAdService';
import { TeenModeService } from '../startup/TeenModeService';
import { showStartupSupportDialog } from '../support/showStartupSupportDialog';
import { AppUpdateService } from '../update/AppUpdateService';
import { showForceUpdateDialog } from '../update/showForceUpdateDialog';
import { MainBackExitScope } from './MainBackExitScope';
import { MAIN_TABS, MainNavigation } from './MainNavigation';
import { MainPageState } from './MainPageState';

const PAGE_BACKGROUND = 0xfff3f7ff;

const Frame = styled('div')({
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: argbToCss(PAGE_BACKGROUND),
});

const TabArea = styled('div')({ flex: 1, minHeight: 0 });

/** The frame's own wrapper of one tab root. */
const TabRoot = styled('div')({ height: '100%' });

export interface MainPageProps {
  /** The four tab roots in the bottom bar's order: theatre, games, workshop, personal tab. */
  tabs: readonly ReactNode[];
}

/** The four-tab frame: every tab root stays mounted; the bottom bar picks the one shown. */
export function MainPage({ tabs }: MainPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const isMounted = useMounted();
  const [selectedIndex, setSelectedIndex] = useState(0);

  // Nothing in this build makes the teen mode notify; the frame would rebuild if it did.
  useListenable(TeenModeService.instance);

  const _selectTab = useCallback((index: number) => {
    setSelectedIndex((current) => (current === index ? current : index));
  }, []);

  // Holds no resources, so it can exist from the first render, ready for the post-frame callback.
  const [state] = useState(
    () =>
      new MainPageState({
        isMounted,
        isTopRoute: () => route?.isCurrent ?? false,
        canShowRewardAd: () => UnionAdService.instance.canShowRewardAd,
        showStartupSupportDialog: () => showStartupSupportDialog(navigator),
        checkForceUpdate: () => AppUpdateService.instance.checkForceUpdate(),
        showForceUpdateDialog: (info) => showForceUpdateDialog(navigator, info),
      }),
  );

  usePostFrame(() => {
    // Read by `npm run bench` (time to the frame for a returning user).
    performance.mark?.('main-first-frame');
    void state._showInitialDialogs();
  });

  return (
    <MainBackExitScope
      child={
        <Frame data-testid="main-page">
          <TabArea>
            <IndexedStack index={selectedIndex}>
              {tabs.map((tab, index) => (
                <TabRoot key={MAIN_TABS[index]?.id ?? index} data-testid={`tab-root-${MAIN_TABS[index]?.id ?? index}`}>
                  {tab}
                </TabRoot>
              ))}
            </IndexedStack>
          </TabArea>
          <MainNavigation currentIndex={selectedIndex} onSelect={_selectTab} />
        </Frame>
      }
    />
  );
}
