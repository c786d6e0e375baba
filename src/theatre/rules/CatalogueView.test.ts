/*
 * Pins down the catalogue page's texts and grid rows as tables of input and expected output. The
 * cases call static functions on plain values, so no page or store is involved.
 */
import { describe, expect, it } from 'vitest';
import { dramas } from '../../testing/theatre/dramaFixtures';
import { CATALOGUE_CHIPS, CatalogueView } from './CatalogueView';
import { DramaCatalogueState } from './DramaCatalogueState';

describe('CatalogueView', () => {
  // The rows follow the order of the checks: loading hides the item count, an error hides both
  // count and paging, and only then do items and hasMore choose the text. An empty list with more
  // pages still offers the button.
  it.each([
    // loading, hasMore, error, items → message, spinner, button
    [true, true, null, 0, '正在加载短剧…', true, null],
    [true, true, null, 10, '正在加载短剧…', true, null],
    [false, true, '片库维护中，请稍后再试', 10, '片库维护中，请稍后再试', false, '重新加载'],
    [false, true, null, 0, '暂无短剧内容', false, '加载更多'],
    [false, false, null, 0, '暂无短剧内容', false, null],
    [false, true, null, 10, '继续发现更多短剧', false, '加载更多'],
    [false, false, null, 24, '已显示全部内容', false, null],
  ])('loading %s, more %s, error %s, %i items', (loading, hasMore, error, items, message, spinner, label) => {
    const status = CatalogueView.status(new DramaCatalogueState(loading, hasMore, error), items);
    // A button and its action come as a pair, so the expected action follows from the label.
    expect(status).toEqual({ message, loading: spinner, label, action: label === null ? null : 'loadMore' });
  });

  // A known total wins over the loaded count: 24 in total with 10 loaded shows 24.
  it.each([
    [null, null, 0, '最新上线 · 已加载0'],
    [null, null, 10, '最新上线 · 已加载10'],
    ['完结', 24, 10, '完结 · 24'],
    [null, 132, 20, '最新上线 · 132'],
  ])('count line of %s, total %s, %i loaded', (selected, total, loaded, expected) => {
    expect(CatalogueView.countLine(selected, total, loaded)).toBe(expected);
  });

  it('draws only 最新 selected; 最新 and 热播 both select all categories', () => {
    expect(CATALOGUE_CHIPS.map((c) => [c.label, c.category, c.drawnSelected])).toEqual([
      ['最新', null, true],
      ['热播', null, false],
      ['完结', '完结', false],
      ['甜宠', '甜宠', false],
      ['逆袭', '逆袭', false],
      ['都市', '都市', false],
    ]);
  });

  // Steps of two start at 0, 2 and so on to 10, where the slice finds a single item left.
  it('pairs 11 items into 6 rows, the last holding one', () => {
    const rows = CatalogueView.rows(dramas(...Array.from({ length: 11 }, (_, i) => i + 1)));
    expect(rows.map((row) => row.map((d) => d.id))).toEqual([
      ['1', '2'],
      ['3', '4'],
      ['5', '6'],
      ['7', '8'],
      ['9', '10'],
      ['11'],
    ]);
  });
});
