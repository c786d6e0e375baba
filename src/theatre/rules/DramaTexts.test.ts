/*
 * Checks how a category string becomes tags and how one drama reads in four places of the app.
 */
import { describe, expect, it } from 'vitest';
import { drama } from '../../testing/theatre/dramaFixtures';
import { _tags } from './_tags';
import { DramaTexts } from './DramaTexts';

describe('_tags', () => {
  // Runs of mixed separators and spaces leave no empty tags, a fourth tag is dropped, and a
  // category with nothing left gives the single fallback tag.
  it.each([
    ['甜宠·都市、逆袭', ['甜宠', '都市', '逆袭']],
    ['甜宠·都市、逆袭，青春', ['甜宠', '都市', '逆袭']],
    ['  ·甜宠,, 、·都市  ', ['甜宠', '都市']],
    ['', ['精选短剧']],
    ['· 、,，', ['精选短剧']],
  ])('%j gives %j', (category, expected) => {
    expect(_tags(category)).toEqual(expected);
  });
});

describe('DramaTexts', () => {
  // With an empty category the hero and catalogue lines say 短剧, while the home card leaves that
  // part out. With 0 episodes the catalogue line gives the status instead of a count.
  it.each([
    [{ category: '都市', episodes: 36, finished: true }, '都市  ·  36集  ·  已完结', '都市 · 已完结', '都市  ·  全36集', '全36集'],
    [{ category: '', episodes: 24, finished: false }, '短剧  ·  24集  ·  连载中', '连载中', '短剧  ·  更新至24集', '更新至24集'],
    [{ category: '甜宠', episodes: 0, finished: false }, '甜宠  ·  集数待更新  ·  连载中', '甜宠 · 连载中', '甜宠  ·  连载中', '集数待更新'],
    [{ category: '', episodes: 0, finished: true }, '短剧  ·  集数待更新  ·  已完结', '已完结', '短剧  ·  已完结', '集数待更新'],
  ])('%j', (fields, facts, homeCard, catalogue, related) => {
    const d = drama(1, fields);
    expect(DramaTexts.heroFacts(d)).toBe(facts);
    expect(DramaTexts.homeCardDetail(d)).toBe(homeCard);
    expect(DramaTexts.catalogueDetail(d)).toBe(catalogue);
    expect(DramaTexts.relatedEpisodes(d)).toBe(related);
  });
});
