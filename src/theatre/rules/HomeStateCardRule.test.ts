/*
 * Checks when the home shows a state card, what that card says, and which list feeds 猜你喜欢. Each
 * case builds a DramaLoadState from an item count, a loading flag and an error, and passes it to
 * the rule under test.
 */
import { describe, expect, it } from 'vitest';
import { dramas } from '../../testing/theatre/dramaFixtures';
import { DramaLoadState } from './DramaLoadState';
import { DramaSource } from './DramaSource';
import { HomeStateCardRule } from './HomeStateCardRule';

const state = (items: number, loading: boolean, error: string | null) =>
  new DramaLoadState(dramas(...Array.from({ length: items }, (_, i) => i + 1)), loading, error);

describe('HomeStateCardRule', () => {
  it.each([
    // loading, error, picks → shown, message, spinner, retry
    [true, null, 2, true, '正在加载短剧…', true, false],
    [false, '短剧加载失败，请检查网络后重试', 2, true, '短剧加载失败，请检查网络后重试', false, true],
    [false, null, 0, true, '暂无更多短剧内容', false, true],
    [false, null, 2, false, '暂无更多短剧内容', false, true],
  ])('loading %s, error %s, %i picks', (loading, error, picks, shown, message, spinner, retry) => {
    // The number of picks is a separate argument, because a section can come out empty although
    // its list has items.
    const s = state(picks, loading, error);
    expect(HomeStateCardRule.shows(s, picks)).toBe(shown);
    // The card is built even where shows is false: the last row still gets the message for no
    // content. Whether to display it has to be asked of shows.
    expect(HomeStateCardRule.card(s)).toEqual({ message, loading: spinner, retry });
  });

  it('the premiere: the state card alone without items, under the card only after a failure', () => {
    expect(HomeStateCardRule.premiere(state(0, true, null))).toEqual({ card: false, stateCard: true });
    expect(HomeStateCardRule.premiere(state(3, true, null))).toEqual({ card: true, stateCard: false });
    // Items and an error together give both cards, so a failed reload does not take the premiere
    // away; loading with items, one line up, adds no state card.
    expect(HomeStateCardRule.premiere(state(3, false, '片库维护中，请稍后再试'))).toEqual({ card: true, stateCard: true });
    expect(HomeStateCardRule.premiere(state(3, false, null))).toEqual({ card: true, stateCard: false });
  });

  it('猜你喜欢 follows the recommended list while it has items, the catalogue otherwise', () => {
    // A single recommended item is enough to keep that list as the source.
    expect(HomeStateCardRule.guessSource(state(1, false, null))).toBe(DramaSource.recommended);
    expect(HomeStateCardRule.guessSource(state(0, false, 'x'))).toBe(DramaSource.catalogue);
  });
});
