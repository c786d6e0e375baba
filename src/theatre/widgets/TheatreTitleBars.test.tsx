/*
 * Renders both title bars on a pushed page and checks that they share one back button look,
 * differing only in its diameter.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pushPage } from '../../testing/pushPage';
import { TheatreCentredTitleBar } from './TheatreCentredTitleBar';
import { TheatreTitleBar } from './TheatreTitleBar';

/**
 * Looked up anew on each call, so it finds the icon of the bar rendered last.
 */
const chevron = () => screen.getByTestId('page-back').querySelector('svg')!;

describe('theatre title bars', () => {
  it.each([
    ['centred (weekly picks, rankings, favourites, history)', () => <TheatreCentredTitleBar title="本周必看" height={56} />, '36px'],
    ['leading (catalogue, detail)', () => <TheatreTitleBar title="短剧详情" />, '38px'],
  ])('%s: a round back button with the mirrored chevron at 22', (_, bar, across) => {
    pushPage(bar);
    expect(chevron().getAttribute('width')).toBe('22');
    // The icon drawn is the right-pointing chevron; the flip makes it point back.
    expect(chevron().style.transform).toBe('scaleX(-1)');
    expect(getComputedStyle(screen.getByTestId('page-back'))).toMatchObject({ width: across, height: across });
  });
});
