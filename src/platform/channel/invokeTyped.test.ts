/*
 * Checks how invokeTyped sorts the outcome of a call into answer, missing, platformError or
 * wrongType, and which failures still reject. Most tests put a mock handler on one shared channel,
 * so each call passes through the real codec before a reader judges the answer. Readers come from
 * Answer, from orNull, which also lets null through, or from answerReader.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../kit/errors';
import { Real, type Encodable } from '../../kit/json';
import { Answer, answerOr, answerReader, invokeTyped, orNull } from './invokeTyped';
import { MethodChannel, MissingPluginException, PlatformException, setMockMethodCallHandler } from './MethodChannel';

const CHANNEL = 'test/typed';
const channel = new MethodChannel(CHANNEL);

/**
 * Setting a handler replaces the previous one, so a test can call this repeatedly. The function
 * runs during the call, so a throw inside it acts as the handler's failure.
 */
function host(answer: () => Encodable): void {
  setMockMethodCallHandler(CHANNEL, () => answer());
}

describe('invokeTyped', () => {
  it.each([
    ['an answer of the right type', () => '337', { kind: 'answer', value: '337' }],
    ['null, where null is allowed', () => null, { kind: 'answer', value: null }],
    [
      'a missing handler',
      () => {
        throw new MissingPluginException('get', CHANNEL);
      },
      { kind: 'missing', error: expect.any(MissingPluginException) },
    ],
    [
      'a platform error',
      () => {
        throw new PlatformException('BUSY', 'try later', new Map([['retry', 1]]));
      },
      {
        kind: 'platformError',
        code: 'BUSY',
        message: 'try later',
        details: new Map([['retry', 1]]),
        error: expect.any(PlatformException),
      },
    ],
    ['an answer of the wrong type', () => 336, { kind: 'wrongType', answer: 336, error: expect.any(FormatError) }],
  ])('resolves %s to its result', async (_case, answer, expected) => {
    host(answer);
    // All five cases must resolve, even those whose handler throws: a missing handler and a
    // platform error become results that carry the original error.
    await expect(invokeTyped(channel, 'get', orNull(Answer.text))).resolves.toEqual(expected);
  });

  it('reports nobody answering as missing when there is no host at all', async () => {
    // This channel name has no mock handler and there is no host bridge, so invokeMethod itself
    // throws the MissingPluginException.
    const result = await invokeTyped(new MethodChannel('test/nobody'), 'get', Answer.any);
    expect(result.kind).toBe('missing');
  });

  it('names the method, the answer and the expected type in the wrong-type error', async () => {
    host(() => new Real(1.5));
    const result = await invokeTyped(channel, 'isReady', Answer.flag);
    // The kind test narrows the type so that `error` can be read; for another kind the value is
    // false and the comparison fails.
    expect(result.kind === 'wrongType' && result.error.message).toBe('isReady answered 1.5, not a flag');
  });

  it('takes a reader that throws a FormatError as a wrong type, and passes other reader faults on', async () => {
    host(() => ({ id: 'x' }));
    const strict = answerReader('a page', () => {
      throw new FormatError('id must be an integer');
    });
    const result = await invokeTyped(channel, 'page', strict);
    // The reader's own message is kept, and the description 'a page' does not appear in it.
    expect(result.kind === 'wrongType' && result.error.message).toBe('id must be an integer');
    const broken = answerReader('a page', () => {
      throw new TypeError('bug');
    });
    // Only a FormatError counts as a wrong type, so a bug in a reader surfaces as a rejection
    // instead of passing for a bad answer.
    await expect(invokeTyped(channel, 'page', broken)).rejects.toThrow(TypeError);
  });

  it('passes the arguments through the codec and rethrows other failures, such as a given-up call', async () => {
    const seen: unknown[] = [];
    setMockMethodCallHandler(CHANNEL, (call) => {
      seen.push(call.args);
      throw new RangeError('handler bug');
    });
    // RangeError is neither a missing handler nor a PlatformException, so it has no result kind
    // and reaches the caller.
    await expect(invokeTyped(channel, 'get', Answer.any, { url: 'https://a' })).rejects.toThrow(RangeError);
    expect(seen).toEqual([new Map([['url', 'https://a']])]);
  });

  it('gives the answer or the fallback', async () => {
    host(() => true);
    expect(answerOr(await invokeTyped(channel, 'get', Answer.flag), false)).toBe(true);
    host(() => 'yes');
    // 'yes' is not a flag, so the result is wrongType and the fallback is returned; nothing
    // converts the text to true.
    expect(answerOr(await invokeTyped(channel, 'get', Answer.flag), false)).toBe(false);
  });

  it('turns any answer into an answer or a wrong type, nothing else', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (value) => {
        // The handler is replaced for each generated value. Null and integers can pass
        // orNull(Answer.int), while a value such as a string or a list becomes wrongType; a
        // rejection would fail the property.
        host(() => value as Encodable);
        const result = await invokeTyped(channel, 'get', orNull(Answer.int));
        expect(['answer', 'wrongType']).toContain(result.kind);
      }),
      { numRuns: 100 },
    );
  });
});
