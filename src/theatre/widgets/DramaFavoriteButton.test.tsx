/*
 * Checks that two favourite buttons for the same drama stay in step through shared state, and that
 * unmounting one leaves the other working. Taps go through the real button while a test host
 * records the calls made on the history channel. The page and the toast layer are rendered
 * separately, so the toast assertions do not depend on the hearts' own tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ToastLayer } from '../../kit/toast/ToastLayer';
import { pushPage } from '../../testing/pushPage';
import { settle } from '../../testing/settle';
import { drama } from '../../testing/theatre/dramaFixtures';
import { installTheatreTestHost } from '../../testing/theatre/theatreTestHost';
import { DramaFavoriteButton } from './DramaFavoriteButton';

/**
 * Installed anew before each test and disposed after it, so recorded channel calls do not carry
 * over.
 */
let host: ReturnType<typeof installTheatreTestHost>;
beforeEach(() => {
  host = installTheatreTestHost();
});
afterEach(() => host.dispose());

const target = drama(42, { title: '甲' });

/**
 * The first heart can be removed while the second stays mounted, which disposes one button state
 * while the other is still in use.
 */
function TwoHearts() {
  const [both, setBoth] = useState(true);
  return (
    <div>
      {both && <DramaFavoriteButton drama={target} />}
      <DramaFavoriteButton drama={target} />
      <button type="button" onClick={() => setBoth(false)}>
        close one
      </button>
    </div>
  );
}

/**
 * Waits 150 ms of real time and then settles, both inside act, so that work the buttons start
 * after their first frame is applied before anything is asserted.
 */
async function afterFirstFrame() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  await act(settle);
}

describe('DramaFavoriteButton', () => {
  it('two hearts of one drama: one unmounted, the other still follows and toggles with its toasts', async () => {
    pushPage(() => <TwoHearts />);
    render(<ToastLayer />);
    await afterFirstFrame();
    // A function rather than a stored list, because the set of hearts changes: after one is
    // closed, index 0 is the heart that used to be second.
    const hearts = () => screen.getAllByTestId('favorite-button');
    expect(hearts().map((h) => h.getAttribute('aria-pressed'))).toEqual(['false', 'false']);
    expect(hearts()[0].getAttribute('aria-label')).toBe('收藏');
    fireEvent.click(hearts()[0]);
    await act(settle);
    expect(hearts().map((h) => h.getAttribute('aria-pressed'))).toEqual(['true', 'true']);
    expect(screen.getByTestId('light-toast').textContent).toBe('已加入我的追剧');

    fireEvent.click(screen.getByText('close one'));
    fireEvent.click(hearts()[0]);
    await act(settle);
    expect(hearts().map((h) => h.getAttribute('aria-pressed'))).toEqual(['false']);
    expect(screen.getByTestId('light-toast').textContent).toBe('已取消收藏');
    // Reads are filtered out since their number is not the point; the two taps must give exactly
    // one add followed by one delete.
    expect(host.historyChannel.methods.filter((m) => m !== 'favoritesRead')).toEqual(['favoriteAdd', 'favoriteDelete']);
  });
});
