/*
 * Checks which host maps DramaWatchRecord.fromMap accepts, and the two labels computed from an
 * accepted record. Cases are JSON texts made by withFields and decoded by read, so values arrive
 * as they would from real JSON.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../kit/errors';
import { decodeJson, isJsonMap } from '../../kit/json';
import { DramaWatchRecord } from './DramaWatchRecord';

/**
 * A valid entry, so a refused case fails only because of the one field it changes.
 */
const base = { id: '7', title: '剧', cover: '', episode: 3, episodes: 8, position: 0, watchedAt: 1_700_000_000_000 };

function read(json: string): DramaWatchRecord {
  const map = decodeJson(json);
  if (!isJsonMap(map)) throw new Error('not a map');
  return DramaWatchRecord.fromMap(map);
}

/**
 * The drop comes after the spread and removes the key itself, which lets the cases tell a missing
 * field from one that is null.
 */
const withFields = (fields: Record<string, unknown>, drop?: string) => {
  const entry: Record<string, unknown> = { ...base, ...fields };
  if (drop) delete entry[drop];
  return JSON.stringify(entry);
};

describe('DramaWatchRecord', () => {
  it.each([
    ['without episodes', withFields({}, 'episodes'), 0],
    ['with episodes null', withFields({ episodes: null }), 0],
    ['with episodes 0', withFields({ episodes: 0 }), 0],
  ])('reads a record %s as no count and no percentage', (_, json, episodes) => {
    // Missing, null and 0 all end as the count 0, and watchedPercent returns null for it before it
    // could divide by zero.
    const record = read(json);
    expect(record.episodes).toBe(episodes);
    expect(record.watchedPercent).toBeNull();
  });

  it.each([
    ['episodes -1', withFields({ episodes: -1 })],
    ['episodes 2.5', withFields({ episodes: 2.5 })],
    ['episode 0', withFields({ episode: 0 })],
    ['episode 3.0', withFields({}).replace('"episode":3', '"episode":3.0')],
    ['position -1', withFields({ position: -1 })],
    ['id "0"', withFields({ id: '0' })],
    ['id of letters', withFields({ id: 'x1' })],
    ['a blank title', withFields({ title: ' ' })],
    ['watchedAt 0', withFields({ watchedAt: 0 })],
    ['watchedAt above the last date', withFields({ watchedAt: 8_640_000_000_000_001 })],
    ...['id', 'title', 'cover', 'episode', 'position', 'watchedAt'].map((key) => [`no "${key}"`, withFields({}, key)]),
  ])('refuses %s', (_, json) => {
    // The "episode 3.0" case edits the JSON text because JSON.stringify would write the number 3.0
    // as plain 3.
    expect(() => read(json)).toThrow(new FormatError('观看记录格式无效'));
  });

  it.each([
    [3, 8, '38%'],
    [9, 8, '100%'],
    [1, 3, '33%'],
    [1, 8, '13%'],
    [1, 200, '1%'],
    [1, 400, '0%'],
  ])('episode %i of %i is %s', (episode, episodes, percent) => {
    // 3 of 8 is 37.5 and rounds up to 38, 1 of 200 is 0.5 and gives 1, and 9 of 8 rounds to 113
    // before the cap brings it to 100.
    expect(read(withFields({ episode, episodes })).watchedPercent).toBe(percent);
  });

  it.each([
    [0, '00:00'],
    [65_000, '01:05'],
    [599_999, '09:59'],
    [600_000, '10:00'],
    [3_725_000, '62:05'],
  ])('position %i reads %s', (position, label) => {
    // Seconds are cut, not rounded: 599,999 ms stays at 09:59. Minutes run past 59 because there
    // is no hours part.
    expect(read(withFields({ position })).positionLabel).toBe(label);
  });
});
