// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../kit/json';
import { PlatformException, setMockMethodCallHandler } from './channel/MethodChannel';
import { setAloneCloseHandler, SystemServices } from './SystemServices';
import { SYSTEM_CHANNEL } from './wire/systemWire';

afterEach(() => {
  // The close handler is a module variable, so one left by a test would still take closeApp in the
  // next; null puts the default back.
  setAloneCloseHandler(null);
  vi.unstubAllGlobals();
  document.body.replaceChildren();
  document.title = '';
});

describe('SystemServices with a host', () => {
  it('asks the host on the system channel and passes its platform errors on as results', async () => {
    const calls: Array<[string, JsonValue]> = [];
    setMockMethodCallHandler(SYSTEM_CHANNEL, ({ method, args }) => {
      // Recorded before the throw below, so closeApp appears in the list although it fails.
      calls.push([method, args]);
      if (method === 'closeApp') throw new PlatformException('BUSY', 'cannot close', null);
      return null;
    });
    // A null from the host still counts as an answer; askHost runs its fallback only for a result
    // of kind "missing".
    await expect(SystemServices.setApplicationSwitcherDescription({ label: '栖木', color: 0xffff7a2f })).resolves.toEqual({
      kind: 'answer',
      value: null,
    });
    await SystemServices.setStatusBarStyle('dark');
    const closed = await SystemServices.closeApp();
    // The promise resolves even though the handler threw. For any other kind the expression is
    // false, which fails the instance check.
    expect(closed.kind === 'platformError' && closed.error).toBeInstanceOf(PlatformException);
    expect(calls).toEqual([
      ['setApplicationSwitcherDescription', new Map<string, JsonValue>([['label', '栖木'], ['color', 0xffff7a2f]])],
      ['setStatusBarStyle', new Map([['style', 'dark']])],
      ['closeApp', null],
    ]);
    // The fallback would have written the label here, so an empty title shows that it did not run.
    expect(document.title).toBe('');
  });
});

describe('SystemServices alone', () => {
  it('sets the title for the switcher label and does nothing for the status bar', async () => {
    await SystemServices.setApplicationSwitcherDescription({ label: '栖木', color: 0xffff7a2f });
    await SystemServices.setStatusBarStyle('light');
    expect(document.title).toBe('栖木');
  });

  it('closes through the handler of the app root, or by default replaces the page with the closed text', async () => {
    document.body.innerHTML = '<div id="root">app</div>';
    const close = vi.fn();
    setAloneCloseHandler(close);
    await SystemServices.closeApp();
    expect(close).toHaveBeenCalledTimes(1);
    // A registered handler replaces the default completely: this one does nothing, so the page
    // keeps its content.
    expect(document.getElementById('root')).not.toBeNull();

    setAloneCloseHandler(null);
    // With the default restored, showClosedScreen replaces all children of the body, the root
    // included.
    await SystemServices.closeApp();
    expect(document.getElementById('root')).toBeNull();
    expect(document.body.textContent).toBe('栖木已关闭');
  });
});

describe('copyToClipboard', () => {
  it('answers true when the clipboard took the text', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await expect(SystemServices.copyToClipboard('feedback@qimu-app.cn')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('feedback@qimu-app.cn');
  });

  it.each([
    ['the old way works', true],
    ['the old way fails too', false],
  ])('falls back to a hidden text area when the clipboard refuses: %s', async (_case, copied) => {
    // writeText exists but rejects, which leads copyToClipboard through its catch to the text
    // area.
    vi.stubGlobal('navigator', { clipboard: { writeText: () => Promise.reject(new DOMException('denied')) } });
    let selected = '';
    const execCommand = vi.fn((command: string) => {
      // The text area is in the page only while the command runs, so its value has to be read from
      // in here.
      selected = document.querySelector('textarea')?.value ?? '';
      return command === 'copy' && copied;
    });
    document.execCommand = execCommand;
    await expect(SystemServices.copyToClipboard('abc')).resolves.toBe(copied);
    expect(selected).toBe('abc');
    // The area is removed in a finally block, so it goes whether the command answered true or
    // false.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
