/*
 * Renders the outline icon and checks the SVG it produces: the attributes on the root element, the
 * primitives inside it and their geometry. Expected arc ends are worked out from centre, radii and
 * angles and compared with numbers parsed from the path string. Further tests cover mirroring, the
 * fallback drawing and re-rendering with changed props. The repaint rule is checked separately as
 * a plain function of old and new symbol and colour.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppOutlineIcon, _shouldRepaint } from './AppOutlineIcon';
import { AppOutlineSymbol } from './AppOutlineSymbol';

/**
 * Colours are 0xAARRGGBB. With alpha ff the icon writes them as plain hex, hence the "#2977ff"
 * expected below.
 */
const BLUE = 0xff2977ff;
const RED = 0xffb34b3b;

function svgOf(container: HTMLElement): SVGSVGElement {
  const svg = container.querySelector('svg');
  if (!svg) throw new Error('no svg rendered');
  return svg;
}

/** The numbers of an arc path "M x0 y0 A rx ry rot large sweep x1 y1". */
function arcParts(d: string) {
  // Anchored at both ends, so a path with a second segment or a closing "Z" fails. The axis
  // rotation must be 0, and each flag a single 0 or 1.
  const match = /^M (\S+) (\S+) A (\S+) (\S+) 0 ([01]) ([01]) (\S+) (\S+)$/.exec(d);
  if (!match) throw new Error(`not a single arc: ${d}`);
  // Element 0 of the match is the whole string, so it is dropped before the eight groups become
  // numbers.
  const [x0, y0, rx, ry, large, sweep, x1, y1] = match.slice(1).map(Number);
  return { x0, y0, rx, ry, large, sweep, x1, y1 };
}

describe('AppOutlineIcon', () => {
  it('draws a stroked, unclipped, hidden square on the 24-unit grid', () => {
    const { container } = render(<AppOutlineIcon symbol={AppOutlineSymbol.info} color={BLUE} size={24} />);
    const svg = svgOf(container);
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.getAttribute('stroke')).toBe('#2977ff');
    expect(svg.getAttribute('fill')).toBe('none');
    expect(svg.getAttribute('stroke-linecap')).toBe('round');
    expect(svg.getAttribute('stroke-linejoin')).toBe('round');
    // An outer SVG normally clips at its box; visible overflow keeps strokes that reach past the
    // grid edge.
    expect(getComputedStyle(svg).overflow).toBe('visible');
    expect(svg.style.transform).toBe('');
    // info: circle, line, dot; the dot is filled and not stroked.
    expect([...svg.children].map((c) => c.tagName)).toEqual(['circle', 'line', 'circle']);
    // The dot sets its own fill and turns the stroke off, overriding the root's `fill="none"` and
    // stroke colour.
    const dot = svg.children[2];
    expect(dot.getAttribute('fill')).toBe('#2977ff');
    expect(dot.getAttribute('stroke')).toBe('none');
    // A null attribute means the outline circle sets no fill itself and inherits "none" from the
    // root.
    expect(svg.children[0].getAttribute('fill')).toBeNull();
  });

  it('scales the grid and the stroke together at size 48', () => {
    const { container } = render(<AppOutlineIcon symbol={AppOutlineSymbol.clock} color={BLUE} size={48} />);
    const svg = svgOf(container);
    expect(svg.getAttribute('width')).toBe('48');
    expect(svg.getAttribute('height')).toBe('48');
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    // The width is in grid units. At size 48 each unit is 2 px, so 1.8 is drawn 3.6 px thick; a
    // non-scaling `vector-effect` would hold it at 1.8 px.
    expect(svg.getAttribute('stroke-width')).toBe('1.8');
    expect(svg.getAttribute('vector-effect')).toBeNull();
  });

  it('shows chevronRight mirrored as a left-pointing back arrow', () => {
    const { container } = render(
      <AppOutlineIcon symbol={AppOutlineSymbol.chevronRight} color={BLUE} size={22} mirrored />,
    );
    const svg = svgOf(container);
    expect(svg.style.transform).toBe('scaleX(-1)');
    // The path data stays that of the right-pointing chevron. The CSS flip about the centre moves
    // the tip from x = 15 to 24 - 15 = 9.
    expect(svg.querySelector('path')?.getAttribute('d')).toBe('M 9 6 L 15 12 L 9 18');
  });

  it('draws at least one primitive for every symbol', () => {
    for (const symbol of AppOutlineSymbol.values) {
      const { container, unmount } = render(<AppOutlineIcon symbol={symbol} color={BLUE} size={24} />);
      // The second argument names the symbol in the failure message, since one loop covers them
      // all.
      expect(svgOf(container).children.length, symbol.toString()).toBeGreaterThan(0);
      unmount();
    }
  });

  it('falls back to the shieldCheck drawing for an index without a drawing', () => {
    // The double cast is needed because a plain object is not a member of the enumeration. Index
    // 99 has no drawing of its own.
    const unknown = { typeName: 'AppOutlineSymbol', name: 'ghost', index: 99 } as unknown as AppOutlineSymbol;
    const fallback = render(<AppOutlineIcon symbol={unknown} color={BLUE} size={24} />);
    const real = render(<AppOutlineIcon symbol={AppOutlineSymbol.shieldCheck} color={BLUE} size={24} />);
    // `innerHTML` compares only what is inside the root, that is, the drawing itself.
    expect(svgOf(fallback.container).innerHTML).toBe(svgOf(real.container).innerHTML);
  });

  it('leaves open sub-paths open', () => {
    const { container } = render(<AppOutlineIcon symbol={AppOutlineSymbol.person} color={BLUE} size={24} />);
    // There is no closing "Z"; one would add a straight line from (20.5, 21) back to (3.5, 21).
    expect(svgOf(container).querySelector('path')?.getAttribute('d')).toBe('M 3.5 21 C 3.5 9.7 20.5 9.7 20.5 21');
  });

  it('draws rounded rectangles with their corner radius', () => {
    const { container } = render(<AppOutlineIcon symbol={AppOutlineSymbol.blocks} color={BLUE} size={24} />);
    const rects = [...svgOf(container).querySelectorAll('rect')].map((r) =>
      ['x', 'y', 'width', 'height', 'rx', 'ry'].map((a) => Number(r.getAttribute(a))),
    );
    // Rows follow document order. The first three squares touch: the first ends at y = 6 + 8 = 14,
    // where the second starts, and the second ends at x = 10, where the third starts. The fourth
    // stands apart.
    expect(rects).toEqual([
      [2, 6, 8, 8, 1, 1],
      [2, 14, 8, 8, 1, 1],
      [10, 14, 8, 8, 1, 1],
      [14, 2, 8, 8, 1, 1],
    ]);
  });

  // Angles are in radians, and since y grows downwards a positive sweep runs clockwise. For
  // timerReset the start angle π gives (12 - 9, 14.5) = (3, 14.5), and the end angle 2.8π gives
  // about (4.719, 19.496).
  it.each([
    // box centre, radii, start angle, sweep
    ['history', 12, 12, 9, 9, -0.77 * Math.PI, 1.78 * Math.PI],
    ['smilePlus', 12, 13, 10, 10, 0, 1.5 * Math.PI],
    ['timerReset', 12, 14.5, 9, 8.5, Math.PI, 1.8 * Math.PI],
  ] as const)('draws the %s arc clockwise from its start angle', (name, cx, cy, rx, ry, start, sweep) => {
    const { container } = render(<AppOutlineIcon symbol={AppOutlineSymbol[name]} color={BLUE} size={24} />);
    // A missing path becomes an empty string, which `arcParts` rejects with its own error.
    const arc = arcParts(svgOf(container).querySelector('path')?.getAttribute('d') ?? '');
    expect(arc.x0).toBeCloseTo(cx + rx * Math.cos(start), 3);
    expect(arc.y0).toBeCloseTo(cy + ry * Math.sin(start), 3);
    expect(arc.x1).toBeCloseTo(cx + rx * Math.cos(start + sweep), 3);
    expect(arc.y1).toBeCloseTo(cy + ry * Math.sin(start + sweep), 3);
    // All three sweeps are longer than π, so the large-arc flag must be 1; with 0 the SVG would
    // take the short way between the same ends.
    expect([arc.rx, arc.ry, arc.large, arc.sweep]).toEqual([rx, ry, 1, 1]);
  });

  it('starts the history arc at the upper left and ends it at the left edge', () => {
    const { container } = render(<AppOutlineIcon symbol={AppOutlineSymbol.history} color={BLUE} size={24} />);
    const arc = arcParts(svgOf(container).querySelector('path')?.getAttribute('d') ?? '');
    // Fixed numbers check the result without repeating the formula above. The start is 12 +
    // 9·cos(-0.77π) ≈ 5.2489, and the end angle is -0.77π + 1.78π = 1.01π, just past the left
    // edge.
    expect(arc.x0).toBeCloseTo(5.2489, 3);
    expect(arc.y0).toBeCloseTo(6.0477, 3);
    expect(arc.x1).toBeCloseTo(3.0044, 3);
    expect(arc.y1).toBeCloseTo(11.7173, 3);
  });

  it('follows changes of colour, size and mirroring', () => {
    const { container, rerender } = render(
      <AppOutlineIcon symbol={AppOutlineSymbol.chevronRight} color={BLUE} size={20} />,
    );
    rerender(<AppOutlineIcon symbol={AppOutlineSymbol.chevronRight} color={0x80ff0000} size={20} />);
    // Alpha 0x80 is 128 / 255 ≈ 0.502, and a translucent colour is written as `rgba` instead of
    // hex.
    expect(svgOf(container).getAttribute('stroke')).toBe('rgba(255, 0, 0, 0.502)');
    rerender(<AppOutlineIcon symbol={AppOutlineSymbol.chevronRight} color={0x80ff0000} size={30} />);
    expect(svgOf(container).getAttribute('width')).toBe('30');
    rerender(<AppOutlineIcon symbol={AppOutlineSymbol.chevronRight} color={0x80ff0000} size={30} mirrored />);
    expect(svgOf(container).style.transform).toBe('scaleX(-1)');
    // Only the symbol changes here, so finding a circle shows that the chevron drawing was
    // replaced in the same container.
    rerender(<AppOutlineIcon symbol={AppOutlineSymbol.clock} color={0x80ff0000} size={30} mirrored />);
    expect(svgOf(container).querySelector('circle')).not.toBeNull();
  });
});

describe('_shouldRepaint', () => {
  // The first row writes the colour as a fresh literal equal to `BLUE`: equal values need no
  // repaint, while a change of either symbol or colour does.
  it.each([
    ['same symbol, equal colour', AppOutlineSymbol.heart, BLUE, AppOutlineSymbol.heart, 0xff2977ff, false],
    ['same symbol, other colour', AppOutlineSymbol.heart, BLUE, AppOutlineSymbol.heart, RED, true],
    ['other symbol, same colour', AppOutlineSymbol.heart, BLUE, AppOutlineSymbol.play, BLUE, true],
    ['other symbol, other colour', AppOutlineSymbol.heart, BLUE, AppOutlineSymbol.play, RED, true],
  ])('%s -> %s', (_case, oldSymbol, oldColor, newSymbol, newColor, expected) => {
    expect(_shouldRepaint({ symbol: oldSymbol, color: oldColor }, { symbol: newSymbol, color: newColor })).toBe(
      expected,
    );
  });
});
