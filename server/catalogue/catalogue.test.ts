/*
 * Holds the committed catalogue to its generator and to the variety that paging and filters need.
 * The first test reruns the generator in a child process, the next two check the data as the
 * catalogue module exposes it, and the last builds the large catalogue and compares its start with
 * the committed one.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CATALOGUE_DRAMAS, CATALOGUE_LABELS, loadManyCatalogue, RECOMMENDED_DRAMAS } from './catalogue';

const here = import.meta.dirname;

describe('generated catalogue', () => {
  it('is what the seeded generator writes', () => {
    // Printing leaves catalogue.json untouched, so a change in the generator's draws fails the
    // comparison until the file is written again.
    const printed = execFileSync(process.execPath, [join(here, 'generateCatalogue.mjs'), '--stdout'], {
      encoding: 'utf8',
    });
    expect(printed).toBe(readFileSync(join(here, 'catalogue.json'), 'utf8'));
  });

  it('holds enough varied dramas for paging and filters', () => {
    expect(CATALOGUE_DRAMAS.length).toBeGreaterThanOrEqual(120);
    expect(CATALOGUE_DRAMAS.map((d) => d.id)).toEqual(CATALOGUE_DRAMAS.map((_, i) => 1001 + i));
    expect(new Set(CATALOGUE_DRAMAS.map((d) => d.title)).size).toBe(CATALOGUE_DRAMAS.length);
    for (const drama of CATALOGUE_DRAMAS) {
      expect(drama.episodes).toBeGreaterThanOrEqual(20);
      expect(drama.episodes).toBeLessThanOrEqual(100);
      expect(drama.description).not.toBe('');
      // Splitting an empty string would give one empty label, so a drama without a category is
      // counted as having none.
      const labels = drama.category === '' ? [] : drama.category.split('·');
      expect(labels.length).toBeLessThanOrEqual(3);
      expect(new Set(labels).size).toBe(labels.length);
    }
    const finished = CATALOGUE_DRAMAS.filter((d) => d.finished).length / CATALOGUE_DRAMAS.length;
    expect(finished).toBeGreaterThan(0.3);
    expect(finished).toBeLessThan(0.5);
    expect(CATALOGUE_LABELS.length).toBeGreaterThanOrEqual(8);
    for (const label of ['都市', '甜宠', '逆袭']) {
      expect(CATALOGUE_DRAMAS.filter((d) => d.category.split('·').includes(label)).length).toBeGreaterThanOrEqual(25);
    }
    expect(CATALOGUE_DRAMAS.some((d) => d.category === '')).toBe(true);
    expect(CATALOGUE_DRAMAS.some((d) => d.icpNumber === '')).toBe(true);
    expect(CATALOGUE_DRAMAS.some((d) => d.level !== undefined)).toBe(true);
  });

  it('recommends 30 distinct catalogue dramas in an order of its own', () => {
    expect(RECOMMENDED_DRAMAS).toHaveLength(30);
    // A repeated id resolves to the same object and would shrink the set; an id the catalogue
    // lacks would appear as undefined.
    expect(new Set(RECOMMENDED_DRAMAS).size).toBe(30);
    expect(RECOMMENDED_DRAMAS.every(Boolean)).toBe(true);
    expect(RECOMMENDED_DRAMAS.map((d) => d.id)).not.toEqual(CATALOGUE_DRAMAS.slice(0, 30).map((d) => d.id));
  });

  it('grows to 1,200 dramas from the same seed, the committed ones first', async () => {
    const many = await loadManyCatalogue();
    expect(many.dramas).toHaveLength(1200);
    // Holds because titles are shuffled before the drama loop and the count just ends that loop,
    // so both runs make the same first draws.
    expect(many.dramas.slice(0, CATALOGUE_DRAMAS.length)).toEqual(CATALOGUE_DRAMAS);
    expect(many.dramas.map((d) => d.id)).toEqual(many.dramas.map((_, i) => 1001 + i));
    // 20 heads by 20 tails give 400 titles; from index 400 on a season is appended, so 1,200
    // dramas stay distinct.
    expect(new Set(many.dramas.map((d) => d.title)).size).toBe(1200);
    expect(many.recommended).toHaveLength(30);
    expect(many.drama(2200)?.title).toBe(many.dramas[1199].title);
  });
});
