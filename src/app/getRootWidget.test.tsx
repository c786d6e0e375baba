/*
 * Checks which screen the app opens for a route given at launch: a known route gets its own page,
 * while an unknown one ends at start-up like "/".
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { MediaQueryStore } from '../kit/MediaQuery';
import { installTestServices } from '../testing/installTestServices';
import { getRootWidget } from './getRootWidget';

beforeEach(() => {
  MediaQueryStore.resetForTest();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

it.each([
  ['/mine', 'tab-root-mine'],
  ['/nowhere', 'startup-page'],
  ['/', 'startup-page'],
])('the initial route %s from outside opens %s', async (route, testId) => {
  // Must come before the render, because the root widget reads the launch values while rendering.
  installTestServices({ launch: { route } });
  render(getRootWidget());
  // "/mine" comes with the frame's chunk, which a cold test run compiles first.
  expect(await screen.findByTestId(testId, {}, { timeout: 15_000 })).toBeTruthy();
});
