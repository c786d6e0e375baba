/*
 * Checks how clue keys are sorted into glyph kinds and what a rendered clue shows, using the real
 * question bank. The first case pins the split of the bank's whole key vocabulary, so a key added
 * to the bank or to a table changes the counts here. The later cases render a question and read
 * the glyph row back through its data attributes.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IdiomQuestion } from './rules/IdiomQuestion';
import { CLUE_DRAWING_KEYS, CLUE_ICON_KEYS, IdiomClueVisual, _ClueDrawing, _clueGlyphKind, _clueText } from './IdiomClueVisual';
import { idiomQuestionBank } from './rules/idiomQuestionBank';

/**
 * The assertion hides a missing id: an unknown id gives undefined, and the test then fails on
 * rendering.
 */
const byId = (id: string) => idiomQuestionBank.find((q) => q.id === id)!;

/**
 * Reads the row in document order from the outer span of each glyph. Icons contain no text, so
 * their text comes back as an empty string.
 */
function glyphs() {
  return [...screen.getByTestId('idiom-clue-glyphs').querySelectorAll('[data-clue-key]')].map((glyph) => ({
    key: glyph.getAttribute('data-clue-key'),
    kind: glyph.getAttribute('data-clue-kind'),
    text: glyph.textContent,
  }));
}

describe('idiom clue pictures', () => {
  it('sorts all 54 keys of the bank: two heads, twelve drawings, thirty-one icons, the rest as text', () => {
    const keys = [...new Set(idiomQuestionBank.flatMap((q) => q.symbols))];
    expect(keys).toHaveLength(54);
    const kinds: Partial<Record<string, string[]>> = {};
    // A kind gets its list with its first key, so a kind without keys stays undefined.
    for (const key of keys) (kinds[_clueGlyphKind(key)] ??= []).push(key);
    expect(kinds.painter?.sort()).toEqual(['fox', 'tiger']);
    // The exported lists are frozen and sort works in place, hence the copy before sorting.
    expect(kinds.drawing?.sort()).toEqual([...CLUE_DRAWING_KEYS].sort());
    expect(kinds.icon?.sort()).toEqual([...CLUE_ICON_KEYS].sort());
    expect(CLUE_DRAWING_KEYS).toHaveLength(12);
    expect(CLUE_ICON_KEYS).toHaveLength(31);
    // The default sort compares strings, which puts 10 and 100 before 2. These nine keys complete
    // the sum: 2 + 12 + 31 + 9 = 54.
    expect(kinds.text?.sort()).toEqual(['1', '10', '100', '2', '3', '7', '8', 'east', 'west']);
    expect(['east', 'west', '10', 'unicorn'].map(_clueText)).toEqual(['东', '西', '10', 'unicorn']);
    // Keys of the object prototype are no icons or drawings.
    expect(_clueGlyphKind('constructor')).toBe('text');
  });

  it('draws "fox_tiger" as the fox, a forward arrow and the tiger, in order', () => {
    render(<IdiomClueVisual question={byId('fox_tiger')} />);
    expect(glyphs().map((g) => `${g.key}:${g.kind}`)).toEqual(['fox:painter', 'arrow:icon', 'tiger:painter']);
    const heads = screen.getByTestId('idiom-clue-glyphs').querySelectorAll('[data-clue-head]');
    expect([...heads].map((head) => head.getAttribute('data-clue-head'))).toEqual(['fox', 'tiger']);
  });

  it('repeats a repeated key and shows the compass keys and numerals as text', () => {
    // Picked by position, so reordering the bank breaks this case.
    render(<IdiomClueVisual question={idiomQuestionBank[23]} />);
    expect(glyphs()).toEqual([
      { key: 'east', kind: 'text', text: '东' },
      { key: 'eye', kind: 'icon', text: '' },
      { key: 'west', kind: 'text', text: '西' },
      { key: 'eye', kind: 'icon', text: '' },
    ]);
  });

  it('shows a key outside the vocabulary as its own text; a drawing without a key draws nothing', () => {
    const odd = new IdiomQuestion({ id: 'odd', answer: '一二三四', clue: '句子。', explanation: '', symbols: ['100', 'unicorn'] });
    render(<IdiomClueVisual question={odd} />);
    expect(glyphs().map((g) => g.text)).toEqual(['100', 'unicorn']);
    // Both renders share one document; the container limits each query to its own drawing.
    const { container } = render(<_ClueDrawing clueKey="unicorn" />);
    expect(container.querySelector('svg')?.childElementCount).toBe(0);
    const { container: snake } = render(<_ClueDrawing clueKey="snake" />);
    expect(snake.querySelector('g')?.getAttribute('stroke-width')).toBe('2.4');
  });

  it('lets screen readers read the heading and the clue sentence, not the glyphs', () => {
    render(<IdiomClueVisual question={byId('cow_music')} />);
    expect(screen.getByTestId('idiom-clue-glyphs').getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByRole('heading', { name: '根据图形与提示猜一个四字成语' })).toBeTruthy();
    expect(screen.getByText(byId('cow_music').clue)).toBeTruthy();
  });
});
