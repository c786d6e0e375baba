/*
 * Checks decoding, re-encoding and the per-build ad rules of the configuration record, starting
 * from JSON text rather than from hand-built maps. The helpers wrap a `data` fragment in an
 * envelope, decode it and pass the map to `AdConfigResponse.fromJson`, so a table row runs the
 * envelope reader as well as the field readers. Starting from text matters because the decoder
 * tells 5123 from 5123.0, a difference a plain JavaScript number would lose. The cases share no
 * mutable state, so their order does not matter.
 */
import { describe as group, expect, it } from 'vitest';
import { FormatError } from '../../kit/errors';
import { decodeJson, encodeJson, type JsonMap } from '../../kit/json';
import { AdConfigData, AdConfigResponse, type AdConfigFields } from './AdConfigData';

/**
 * The envelope members are spliced in before `data`, so a test can replace `code` and `msg`
 * without touching the record. With `{}` the text becomes {"code":0,"msg":"ok","data":{}}.
 */
function parse(dataText: string, envelope = '"code":0,"msg":"ok"'): AdConfigResponse {
  return AdConfigResponse.fromJson(decodeJson(`{${envelope},"data":${dataText}}`) as JsonMap);
}

function record(dataText: string): AdConfigData {
  return parse(dataText).data;
}

group('AdConfigData readers', () => {
  it('reads an empty data object as all defaults', () => {
    const data = record('{}');
    // The spread copies the instance's own fields into a plain object and leaves out the prototype
    // getters. `satisfies` makes the compiler reject this list when a field of the interface is
    // absent from it.
    expect({ ...data }).toEqual({
      adId: '',
      adNum: 0,
      feedAd: '',
      intoFlag: null,
      pathUrl: '',
      rewardAd: '',
      screenAd: '',
      splashAd: '',
      status: 0,
      version: '',
      versionNote: '',
      versionStatus: '',
      freeEpisodes: 5,
      unlookEpisodesperAd: 5,
    } satisfies AdConfigFields);
  });

  // A row holds one JSON object, the field to look at and the value expected there. 5123.0 counts
  // as a real, not an integer, so an identifier becomes empty text and a number falls to its
  // default. The 20-digit version lies beyond 2^53 and still keeps its digits, so it cannot have
  // passed through a double.
  it.each<[string, keyof AdConfigFields, unknown]>([
    // text or number
    ['{"adId":5123}', 'adId', '5123'],
    ['{"adId":" 5123 "}', 'adId', '5123'],
    ['{"adId":5123.0}', 'adId', ''],
    ['{"adId":true}', 'adId', ''],
    ['{"adId":null}', 'adId', ''],
    ['{"rewardAd":987654}', 'rewardAd', '987654'],
    ['{"version":12345678901234567890}', 'version', '12345678901234567890'],
    ['{"versionStatus":" 1"}', 'versionStatus', '1'],
    // integer
    ['{"status":"1"}', 'status', 1],
    ['{"status":" 1 "}', 'status', 1],
    ['{"status":"-2"}', 'status', -2],
    ['{"status":1.0}', 'status', 0],
    ['{"status":true}', 'status', 0],
    ['{"status":"one"}', 'status', 0],
    ['{"adNum":3}', 'adNum', 3],
    ['{"adNum":null}', 'adNum', 0],
    // optional text: taken untrimmed
    ['{"feedAd":" 77 "}', 'feedAd', ' 77 '],
    ['{"splashAd":null}', 'splashAd', ''],
    // intoFlag: absent is no value, present goes through the integer rule
    ['{}', 'intoFlag', null],
    ['{"intoFlag":null}', 'intoFlag', 0],
    ['{"intoFlag":1}', 'intoFlag', 1],
    ['{"intoFlag":"2"}', 'intoFlag', 2],
    ['{"intoFlag":"yes"}', 'intoFlag', 0],
    // episode counts: out of range is replaced by 5, not clamped
    ['{"freeEpisodes":"3"}', 'freeEpisodes', 3],
    ['{"freeEpisodes":" 0 "}', 'freeEpisodes', 0],
    ['{"freeEpisodes":-1}', 'freeEpisodes', 5],
    ['{"freeEpisodes":2147483647}', 'freeEpisodes', 2147483647],
    ['{"freeEpisodes":2147483648}', 'freeEpisodes', 5],
    ['{"freeEpisodes":3.0}', 'freeEpisodes', 5],
    ['{"unlookEpisodesperAd":0}', 'unlookEpisodesperAd', 5],
    ['{"unlookEpisodesperAd":1}', 'unlookEpisodesperAd', 1],
    ['{"unlookEpisodesperAd":1000}', 'unlookEpisodesperAd', 1000],
    ['{"unlookEpisodesperAd":1001}', 'unlookEpisodesperAd', 5],
    ['{"unlookEpisodesperAd":"x"}', 'unlookEpisodesperAd', 5],
  ])('%s gives %s = %j', (dataText, field, expected) => {
    expect(record(dataText)[field]).toEqual(expected);
  });

  // One wrong type rejects the record and the envelope with it, where the lenient readers would
  // put in a default. The last three rows concern `data` itself: a text holding "{}" is still a
  // text and is not decoded a second time.
  it.each([
    ['splashAd a number', '{"splashAd":5}'],
    ['feedAd a boolean', '{"feedAd":false}'],
    ['pathUrl a map', '{"pathUrl":{}}'],
    ['screenAd a list', '{"screenAd":[]}'],
    ['versionNote a real', '{"versionNote":1.5}'],
    ['data null', 'null'],
    ['data a list', '[]'],
    ['data a text', '"{}"'],
  ])('fails the whole response with %s', (_name, dataText) => {
    // Parsing runs inside a closure because the error must be thrown while `expect` is watching,
    // not while its argument is evaluated.
    expect(() => parse(dataText)).toThrow(FormatError);
  });

  it('fails without data and with a msg that is not text', () => {
    expect(() => AdConfigResponse.fromJson(decodeJson('{"code":0,"msg":""}') as JsonMap)).toThrow(FormatError);
    expect(() => parse('{}', '"code":0,"msg":5')).toThrow(FormatError);
  });

  it('reads the envelope leniently', () => {
    // `msg` is absent here and reads as empty text, while the text "200" goes through the integer
    // rule and becomes 200.
    const response = parse('{}', '"code":"200"');
    expect(response.code).toBe(200);
    expect(response.msg).toBe('');
  });
});

group('toJson', () => {
  // The keys stand in the reverse of the output order, so the order checks pass only if `toJson`
  // imposes its own sequence instead of echoing the input.
  const full =
    '{"unlookEpisodesperAd":2,"freeEpisodes":8,"versionStatus":"1","versionNote":"n","version":"336",' +
    '"status":1,"splashAd":"s","screenAd":"i","rewardAd":"r","pathUrl":"p","intoFlag":1,"feedAd":"f",' +
    '"adNum":2,"adId":"a"}';

  it('writes the fields in their fixed order, intoFlag only with a value', () => {
    expect([...record(full).toJson().keys()]).toEqual([
      'adId', 'adNum', 'feedAd', 'intoFlag', 'pathUrl', 'rewardAd', 'screenAd', 'splashAd', 'status',
      'version', 'versionNote', 'versionStatus', 'freeEpisodes', 'unlookEpisodesperAd',
    ]);
    expect(record('{}').toJson().has('intoFlag')).toBe(false);
  });

  it('round-trips through the envelope', () => {
    const response = parse(full);
    expect(encodeJson(response.toJson())).toBe(
      '{"code":0,"data":{"adId":"a","adNum":2,"feedAd":"f","intoFlag":1,"pathUrl":"p","rewardAd":"r",' +
        '"screenAd":"i","splashAd":"s","status":1,"version":"336","versionNote":"n","versionStatus":"1",' +
        '"freeEpisodes":8,"unlookEpisodesperAd":2},"msg":"ok"}',
    );
    // `toJson` returns the same map type that `fromJson` takes, so the way back needs no text
    // step.
    expect(AdConfigResponse.fromJson(response.toJson()).data).toEqual(response.data);
  });
});

group('build rules', () => {
  // After the document come the running build, whether ads are on, and whether a rewarded ad may
  // unlock. With version 336, versionStatus "1" and status 0, build 336 gets ads through
  // `versionStatus`, while build 335 falls to `status` and gets none.
  type Case = [name: string, dataText: string, build: string, adsOn: boolean, rewardOn: boolean];
  it.each<Case>([
    ['same build, versionStatus " 1", status 0', '{"version":336,"versionStatus":" 1","status":0}', '336', true, true],
    ['other build, versionStatus " 1", status 0', '{"version":336,"versionStatus":" 1","status":0}', '335', false, false],
    ['same build, versionStatus 0, status 1', '{"version":"336","versionStatus":"0","status":1}', '336', false, false],
    ['other build, versionStatus 0, status 1', '{"version":"336","versionStatus":"0","status":1}', '335', true, true],
    ['padded build equals version', '{"version":"336","versionStatus":"1"}', ' 336 ', true, true],
    ['empty version, status 1', '{"version":"","status":1}', '336', true, false],
    ['empty version, status 0', '{"status":0}', '336', false, false],
    ['empty build, status 1', '{"version":"336","status":1}', '', true, false],
  ])('%s', (_name, dataText, build, adsOn, rewardOn) => {
    // A text pattern replaces just the first brace, which puts filled identifiers at the front of
    // the object. Without them `rewardOn` would be false whatever the build rule says.
    const data = record(dataText.replace('{', '{"adId":"a1","rewardAd":"r1",'));
    expect(data.isAdEnabledForBuild(build)).toBe(adsOn);
    expect(data.canUnlockWithRewardAd(build)).toBe(rewardOn);
  });

  it('needs an app id and a reward slot for rewarded ads', () => {
    // Ads are on for build 336 with these values, so the blank identifier alone turns the answer
    // to false.
    const base = '"version":"336","versionStatus":"1"';
    expect(record(`{${base},"adId":" ","rewardAd":"r"}`).canUnlockWithRewardAd('336')).toBe(false);
    expect(record(`{${base},"adId":"a","rewardAd":"  "}`).canUnlockWithRewardAd('336')).toBe(false);
  });

  it('tells the slots apart after trimming', () => {
    // The optional texts are stored untrimmed, so `screenAd` still holds its blank here and the
    // getter has to trim before it can call the slot empty.
    const data = record('{"adId":" ","rewardAd":"r","screenAd":" ","splashAd":"s","feedAd":"","pathUrl":" p"}');
    expect([data.hasAppId, data.hasRewardAd, data.hasScreenAd, data.hasSplashAd, data.hasFeedAd, data.hasUpdatePath]).toEqual(
      [false, true, false, true, false, true],
    );
  });
});
