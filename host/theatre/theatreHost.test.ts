/*
 * Runs the theatre through a whole HostController, with a fake app frame on the other side of the
 * bridge. Calls go in as encoded messages, and whatever the host posts back is decoded into one
 * `sent` list, from which `result` and `lifecycle` pick. The tests follow a play call while the
 * player covers the app, when back closes it, and when the app itself is closed.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type Encodable, type JsonMap } from '../../src/kit/json';
import { FakeScheduler } from '../../src/kit/scheduler/FakeScheduler';
import { SHORT_DRAMA_CHANNEL, SHORT_DRAMA_HISTORY_CHANNEL } from '../../src/platform/wire/theatreChannels';
import { HostController } from '../HostController';
import { defaultScenario } from '../scenario';
import { MemoryTheatreStorage } from './theatreStorage';

const ORIGIN = 'http://127.0.0.1:4306';

/** The phone with its theatre, an app frame that has said hello, and calls sent as the app sends them. */
function phone() {
  // Collects results and lifecycle events alike, in the order the host posts them; the lifecycle
  // assertions rely on that order.
  const sent: JsonMap[] = [];
  const frame = { postMessage: (text: string) => sent.push(decodeJson(text) as JsonMap) };
  const controller = new HostController({
    scenario: defaultScenario,
    origin: ORIGIN,
    devicePixelRatio: 2,
    theatre: { storage: new MemoryTheatreStorage(), scheduler: new FakeScheduler() },
  });
  controller.start();
  controller.attachFrame(frame);
  // Messages carry the attached frame as their source and the controller's own origin, as messages
  // from the real app frame would.
  const post = (message: Encodable) => controller.bridge.handleMessage({ source: frame, origin: ORIGIN, data: encodeJson(message) });
  post({ kind: 'hello' });
  let id = 0;
  // Returns the id at once instead of waiting for a result, because a play call stays unanswered
  // for as long as the player is open.
  const call = (channel: string, method: string, args: Encodable = null) => {
    id += 1;
    post({ kind: 'call', id, channel, method, args });
    return id;
  };
  // Gives undefined while no result has been posted for that id, which is how the tests see that a
  // call is still open.
  const result = (callId: number) => sent.find((m) => m.get('kind') === 'result' && m.get('id') === callId);
  const lifecycle = () => sent.filter((m) => m.get('name') === 'lifecycle').map((m) => m.get('state'));
  // A short real timeout lets the promise chains between bridge, channel and player settle; the
  // fake scheduler does not drive those.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 5));
  return { controller, call, result, lifecycle, flush };
}

describe('the theatre on the web host', () => {
  it('pauses the app under the player, closes it on back and answers play with null', async () => {
    const { controller, call, result, lifecycle, flush } = phone();
    const play = call(SHORT_DRAMA_CHANNEL, 'play', { id: '1001', episode: 2 });
    await flush();
    expect(controller.theatre.player.view.value?.episode).toBe(2);
    // The app is taken through all three states on the way down, and the play call is still
    // pending at this point.
    expect(lifecycle()).toEqual(['inactive', 'hidden', 'paused']);
    expect(result(play)).toBeUndefined();
    controller.pressBack();
    await flush();
    expect(controller.theatre.player.isOpen.value).toBe(false);
    // The `?.` would give undefined for a missing result, which toBeNull refuses, so this also
    // proves that an answer was sent.
    expect(result(play)?.get('value')).toBeNull();
    // Coming back adds a single 'resumed'; the states are not walked through again in reverse.
    expect(lifecycle()).toEqual(['inactive', 'hidden', 'paused', 'resumed']);
    // The record written on close is in the history the app reads next.
    const read = call(SHORT_DRAMA_HISTORY_CHANNEL, 'read');
    await flush();
    const entries = (result(read)?.get('value') as JsonMap).get('entries') as JsonMap[];
    // The record keeps episode 2, the one that play was asked to open.
    expect(entries.map((e) => [e.get('id'), e.get('episode')])).toEqual([['1001', 2]]);
  });

  it('drops the player with the app when the app is closed', async () => {
    const { controller, call, flush } = phone();
    call(SHORT_DRAMA_CHANNEL, 'play', { id: '1001' });
    // The flush gives the player time to open; without it the check below could run too early.
    await flush();
    expect(controller.theatre.player.isOpen.value).toBe(true);
    controller.closeApp();
    await flush();
    expect(controller.theatre.player.isOpen.value).toBe(false);
  });
});
