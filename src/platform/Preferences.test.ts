/*
 * Checks the preference store against an in-memory storage that can be told to refuse writes, and
 * against storage that throws or is absent. In those failure cases the store resolves to null or
 * false instead of rejecting. The first test goes through the shared instance and a stubbed
 * global, while the others pass their storage to the constructor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from './Preferences';

class MemoryStorage implements Storage {
  readonly items = new Map<string, string>();
  refuseWrites = false;
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    // Thrown before the map is touched, which is why the old value can still be read after a
    // refused write.
    if (this.refuseWrites) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, value);
  }
}

afterEach(() => {
  Preferences.resetForTest();
  vi.unstubAllGlobals();
});

describe('Preferences', () => {
  it('stores strings and booleans under the exact keys given', async () => {
    const storage = new MemoryStorage();
    // The default storage function looks the global up on every call, so the shared instance
    // reaches this stub.
    vi.stubGlobal('localStorage', storage);
    const prefs = Preferences.instance;
    await expect(prefs.setString('quorin_ranking_daily_v2', '{"a":1}')).resolves.toBe(true);
    await expect(prefs.setBool('privacy_consent_agreed', true)).resolves.toBe(true);
    expect([...storage.items]).toEqual([
      ['quorin_ranking_daily_v2', '{"a":1}'],
      ['privacy_consent_agreed', 'true'],
    ]);
    await expect(prefs.getString('quorin_ranking_daily_v2')).resolves.toBe('{"a":1}');
    await expect(prefs.getBool('privacy_consent_agreed')).resolves.toBe(true);
    // Only the exact texts "true" and "false" read as booleans; other stored text gives null, just
    // like a missing key.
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
    // False is the outcome of the write here, not the value that was passed in.
    await expect(prefs.setBool('b', false)).resolves.toBe(false);
    await expect(prefs.getString('k')).resolves.toBe('old');
  });

  it('reads nothing and writes nothing when storage is switched off', async () => {
    const blocked = new Preferences(() => {
      // Fails on obtaining the storage, before any read or write of a key; the store obtains it
      // inside its try blocks, so this is caught too.
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    await expect(blocked.getString('k')).resolves.toBeNull();
    await expect(blocked.setString('k', 'v')).resolves.toBe(false);
    await expect(blocked.remove('k')).resolves.toBe(false);
    const none = new Preferences(() => null);
    await expect(none.getBool('k')).resolves.toBeNull();
    await expect(none.setBool('k', true)).resolves.toBe(false);
  });
});
