/*
 * Checks how the cached image moves between its loading, shown and error states, using a fake
 * store. Each test renders, lets the pending load finish with `settle` inside `act`, and reads the
 * outcome from the `data-state` attribute. Object URLs are replaced by numbered stubs, so tests
 * can tell which one was drawn and which were released.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeImageStore } from '../../platform/imageCache/FakeImageStore';
import { ImageDiskStore } from '../../platform/imageCache/ImageDiskStore';
import { settle } from '../../testing/settle';
import { HeaderCachedNetworkImage } from './HeaderCachedNetworkImage';
import { _SharedImageFiles } from './_SharedImageFiles';

const A = 'http://127.0.0.1/covers/1.svg';
let store: FakeImageStore;
let revoked: string[];

beforeEach(() => {
  store = new FakeImageStore();
  ImageDiskStore.install(store);
  store.files.set(A, new Blob(['<svg/>'], { type: 'image/svg+xml' }));
  // Restarts for each test, so the first object URL is `blob:test/1`.
  let n = 0;
  revoked = [];
  URL.createObjectURL = vi.fn(() => `blob:test/${++n}`);
  URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
});

function image(url = A) {
  return <HeaderCachedNetworkImage imageUrl={url} width={120} height={150} placeholder={<i data-testid="placeholder" />} />;
}

function state(): string | null {
  return screen.getByTestId('cached-image').getAttribute('data-state');
}

describe('HeaderCachedNetworkImage', () => {
  it('shows the placeholder, then the file; a second view of a fresh entry draws it in its first frame', async () => {
    const { unmount } = render(image());
    expect(state()).toBe('loading');
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    await act(settle);
    expect(state()).toBe('shown');
    const img = screen.getByRole('presentation', { hidden: true }) as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('blob:test/1');
    expect(img.style.objectFit).toBe('cover');
    unmount();
    // Unmounting must release the object URL, or the blob would stay in memory.
    expect(revoked).toEqual(['blob:test/1']);

    render(image());
    // Asserted without settling: the shared index already holds a finished load, so no placeholder
    // appears.
    expect(state()).toBe('shown');
    expect(store.fetched).toEqual([A]);
  });

  // The blank address never starts a load, while the other one has no file in the store.
  it.each([
    ['a blank address', '  '],
    ['a failed download', 'http://127.0.0.1/covers/404.svg'],
  ])('shows the error view for %s', async (_name, url) => {
    render(image(url));
    await act(settle);
    expect(state()).toBe('error');
    expect(screen.getByTestId('cached-image').querySelector('svg')).not.toBeNull();
  });

  it('evicts an undecodable file, here and on disk, and shows the error view', async () => {
    render(image());
    await act(settle);
    // Simulates the browser's report that it can't decode the picture.
    fireEvent.error(screen.getByRole('presentation', { hidden: true }));
    expect(state()).toBe('error');
    expect(_SharedImageFiles._entries.size).toBe(0);
    // The index entry goes at once; the disk removal is checked after pending work has run.
    await act(settle);
    expect(store.removed).toEqual([A]);
  });

  it('asks again for a new address', async () => {
    store.files.set('http://127.0.0.1/covers/2.svg', new Blob(['2'], { type: 'image/svg+xml' }));
    const { rerender } = render(image());
    await act(settle);
    rerender(image('http://127.0.0.1/covers/2.svg'));
    expect(state()).toBe('loading');
    await act(settle);
    expect(state()).toBe('shown');
    expect(store.fetched).toEqual([A, 'http://127.0.0.1/covers/2.svg']);
  });
});
