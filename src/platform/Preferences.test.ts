/*
 * Runs Preferences against an in-memory storage that can refuse writes or throw on reads, and
 * against one that is missing. The storage comes in as a function asked at every access, so the
 * tests can change its switches between calls on the same Preferences. Ordinary calls turn a
 * failure into null or false, while readString rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../testing/MemoryStorage';
import { pageStorage, Preferences, StorageReadError } from './Preferences';

afterEach(() => {
  // Without this, the localStorage stubbed by the first test would stay in place for the later
  // ones.
  vi.unstubAllGlobals();
});

describe('Preferences', () => {
  it('stores strings and booleans under the exact keys given', async () => {
    const storage = new MemoryStorage();
    vi.stubGlobal('localStorage', storage);
    // pageStorage looks up the global at each access, so it returns the stub set above.
    const prefs = new Preferences(pageStorage);
    await expect(prefs.setString('quorin_ranking_daily_v2', '{"a":1}')).resolves.toBe(true);
    await expect(prefs.setBool('privacy_consent_agreed', true)).resolves.toBe(true);
    expect([...storage.items]).toEqual([
      ['quorin_ranking_daily_v2', '{"a":1}'],
      ['privacy_consent_agreed', 'true'],
    ]);
    await expect(prefs.getString('quorin_ranking_daily_v2')).resolves.toBe('{"a":1}');
    await expect(prefs.getBool('privacy_consent_agreed')).resolves.toBe(true);
    // The stored text is neither "true" nor "false", so getBool answers null.
    await expect(prefs.getBool('quorin_ranking_daily_v2')).resolves.toBeNull();
    await expect(prefs.getString('missing')).resolves.toBeNull();
    await expect(prefs.remove('privacy_consent_agreed')).resolves.toBe(true);
    await expect(prefs.getBool('privacy_consent_agreed')).resolves.toBeNull();
  });

  it('reports a refused write as false and keeps the old value', async () => {
    const storage = new MemoryStorage();
    const prefs = new Preferences(() => storage);
    await prefs.setString('k', 'old');
    storage.refuseWrites = true;
    await expect(prefs.setString('k', 'new')).resolves.toBe(false);
    await expect(prefs.setBool('b', false)).resolves.toBe(false);
    await expect(prefs.getString('k')).resolves.toBe('old');
  });

  it('reads nothing and writes nothing when storage is switched off', async () => {
    // Here the lookup itself throws, before any item is touched; Preferences does the lookup
    // inside its try blocks, so this counts as a failed access too.
    const blocked = new Preferences(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    await expect(blocked.getString('k')).resolves.toBeNull();
    await expect(blocked.setString('k', 'v')).resolves.toBe(false);
    await expect(blocked.remove('k')).resolves.toBe(false);
    const none = new Preferences(() => null);
    await expect(none.getBool('k')).resolves.toBeNull();
    await expect(none.setBool('k', true)).resolves.toBe(false);
  });

  it('tells an unreadable storage from an empty one only where asked to', async () => {
    const storage = new MemoryStorage({ k: 'v' });
    const prefs = new Preferences(() => storage);
    await expect(prefs.readString('k')).resolves.toBe('v');
    await expect(prefs.readString('none')).resolves.toBeNull();
    storage.throwOnRead = true;
    await expect(prefs.getString('k')).resolves.toBeNull();
    await expect(prefs.readString('k')).rejects.toBeInstanceOf(StorageReadError);
    // A null storage rejects as well: readString answers null only for a key that a readable
    // storage does not hold.
    await expect(new Preferences(() => null).readString('k')).rejects.toBeInstanceOf(StorageReadError);
    expect(storage.writes).toEqual([]);
  });
});
