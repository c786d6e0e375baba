/*
 * Frames a workshop page: a fixed header that clears the top safe area, and below it the one
 * region that scrolls. The body's side margin follows the measured width of the scrolled content,
 * with the screen width standing in before the first measurement. The back button goes through the
 * navigator, but only while this page's route is the current one.
 */
import type { ReactNode, Ref } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import { useMediaQuery } from '../../kit/MediaQuery';
import { useNavigator, useRoute } from '../../kit/navigator/navigatorHooks';
import { useMeasuredSize } from '../../kit/useMeasuredSize';
import { StoryColors } from './StoryColors';
import { StoryText } from './StoryText';
import { contentMargin } from './contentMargin';

export interface StoryScaffoldProps {
  readonly title: string;
  readonly body: ReactNode;
  /**
   * Receives the scrolling element itself, so the caller can read or set its scroll position.
   */
  readonly controller?: Ref<HTMLDivElement>;
  readonly testId?: string;
  /**
   * Exposed as data-view, from which the end-to-end tests read the state of the story page, such
   * as setup, scene or result.
   */
  readonly view?: string;
}

/** The story frame: a white bar with the back button and the centred title over a scrolling body. */
export function StoryScaffold({ title, body, controller, testId, view }: StoryScaffoldProps) {
  const { padding } = useMediaQuery();
  const navigator = useNavigator();
  const route = useRoute();
  // The measured element sits inside the scroller, so a scrollbar that takes up space is already
  // left out of its width.
  const [measure, size] = useMeasuredSize<HTMLDivElement>();
  const { width: screen } = useMediaQuery();
  // A width of 800 gives (800 - 728) / 2 = 36 on each side; at 760 or less the margin is 16.
  const margin = contentMargin(size?.width ?? screen);
  const back = () => {
    // Taps that arrive when another route is on top, or when this one is no longer current, are
    // dropped, so they cannot pop a different page. Outside a route there is nothing to compare
    // and the request goes through.
    if (route === null || route.isCurrent) navigator.maybePop();
  };
  return (
    <div data-testid={testId} data-view={view} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: StoryColors.page }}>
      <header style={{ flex: 'none', background: '#fff', paddingTop: padding.top, borderBottom: `1px solid ${StoryColors.line}` }}>
        <div style={{ maxWidth: 760, margin: '0 auto', padding: '18px 16px', display: 'flex', alignItems: 'center', boxSizing: 'border-box' }}>
          <Tooltip title="返回">
            <IconButton
              data-testid="story-back"
              aria-label="返回"
              onClick={back}
              style={{ width: 40, height: 40, background: StoryColors.pale, color: StoryColors.accent, flex: 'none' }}
            >
              <ChevronLeft style={{ fontSize: 28 }} />
            </IconButton>
          </Tooltip>
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            <StoryText text={title} size={17} bold centered testId="story-title" />
          </div>
          <div style={{ width: 40, flex: 'none' }} />
        </div>
      </header>
      <div ref={controller} style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <div ref={measure}>
          <div style={{ padding: `16px ${margin}px ${24 + padding.bottom}px`, boxSizing: 'border-box', width: '100%' }}>
            {body}
          </div>
        </div>
      </div>
    </div>
  );
}
