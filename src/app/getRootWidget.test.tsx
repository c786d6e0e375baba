/*
 * Checks which page the whole app opens for an initial route handed in by the host. The route is
 * set before rendering, because App reads it from the launch values as it renders. A route missing
 * from the table, such as /nowhere, ends on the startup page just as / does.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { MediaQueryStore } from '../kit/MediaQuery';
import { setHostBridgeForTest } from '../platform/hostBridge';
import { UnionAdService } from '../shell/ads/UnionAdService';
import { getRootWidget } from './getRootWidget';

beforeEach(() => {
  MediaQueryStore.resetForTest();
  UnionAdService.resetForTest();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  setHostBridgeForTest(undefined);
  UnionAdService.resetForTest();
});

it.each([
  ['/mine', 'tab-root-mine'],
  ['/nowhere', 'startup-page'],
  ['/', 'startup-page'],
])('the initial route %s from outside opens %s', async (route, testId) => {
  setHostBridgeForTest(null, { route });
  render(getRootWidget());
  expect(await screen.findByTestId(testId)).toBeTruthy();
});
