/*
 * Turns the configuration response into frozen records and answers which ads a given build may
 * show. Parsing enters at the envelope, which requires an object under `data` and passes it to the
 * record; the small readers then normalise each value, falling back to a default or throwing. The
 * getters and build checks work only on those stored values, with the installed build passed in by
 * the caller. Both classes can write themselves back to a JSON map.
 */
import { FormatError } from '../../kit/errors';
import { isInteger, isJsonMap, readLenientInt, type JsonMap, type JsonValue } from '../../kit/json';

// Lenient readers of the configuration document. Only the optional texts are strict: a wrong type
// there fails the whole response, so a half-read record never reaches the ad service.

function _readInt(value: JsonValue | undefined): number {
  // Zero is a working value here, not a marker: an `intoFlag` that is present but unreadable
  // becomes 0, which the startup entry check refuses, and an unreadable `status` becomes 0, which
  // is not the 1 that enables ads.
  return readLenientInt(value) ?? 0;
}

/**
 * Accepts an id or version sent either way: the integer 42 and the text " 42 " both give "42".
 * Other types give an empty string instead of an error, so the matching `has...` getter reports
 * the value as absent.
 */
function _readStringOrInt(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value.trim();
  if (isInteger(value)) return value.toString();
  return '';
}

/**
 * An absent key and an explicit null both read as empty text. The text is kept untrimmed, which is
 * why the getters trim before they test it.
 */
function _readOptionalText(map: JsonMap, key: string): string {
  const value = map.get(key);
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  throw new FormatError(`"${key}" must be a string or null`);
}

const DEFAULT_EPISODE_COUNT = 5;

/**
 * An out-of-range count is replaced by the default, not clamped to the nearest bound. With the
 * range 1 to 1000, both 0 and 1001 give 5, while `freeEpisodes` has a minimum of 0 and so keeps a
 * 0.
 */
function _readEpisodeCount(value: JsonValue | undefined, min: number, max: number): number {
  const parsed = readLenientInt(value);
  return parsed !== undefined && parsed >= min && parsed <= max ? parsed : DEFAULT_EPISODE_COUNT;
}

export interface AdConfigFields {
  adId: string;
  adNum: number;
  feedAd: string;
  intoFlag: number | null;
  pathUrl: string;
  rewardAd: string;
  screenAd: string;
  splashAd: string;
  status: number;
  version: string;
  versionNote: string;
  versionStatus: string;
  freeEpisodes: number;
  unlookEpisodesperAd: number;
}

/** The remote configuration record. */
export class AdConfigData implements AdConfigFields {
  readonly adId: string;
  readonly adNum: number;
  readonly feedAd: string;
  /** No value when the key is absent; entry is allowed with no value or 1. */
  readonly intoFlag: number | null;
  readonly pathUrl: string;
  readonly rewardAd: string;
  readonly screenAd: string;
  readonly splashAd: string;
  readonly status: number;
  readonly version: string;
  readonly versionNote: string;
  readonly versionStatus: string;
  readonly freeEpisodes: number;
  readonly unlookEpisodesperAd: number;

  constructor(fields: AdConfigFields) {
    this.adId = fields.adId;
    this.adNum = fields.adNum;
    this.feedAd = fields.feedAd;
    this.intoFlag = fields.intoFlag;
    this.pathUrl = fields.pathUrl;
    this.rewardAd = fields.rewardAd;
    this.screenAd = fields.screenAd;
    this.splashAd = fields.splashAd;
    this.status = fields.status;
    this.version = fields.version;
    this.versionNote = fields.versionNote;
    this.versionStatus = fields.versionStatus;
    this.freeEpisodes = fields.freeEpisodes;
    this.unlookEpisodesperAd = fields.unlookEpisodesperAd;
    // Callers share this one instance, so it must not change after construction. All fields are
    // primitives, so a shallow freeze covers the whole record.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AdConfigData {
    // `intoFlag` is tested with `has` because null must mean that the key was absent; a key that
    // is present always yields a number.
    return new AdConfigData({
      adId: _readStringOrInt(json.get('adId')),
      adNum: _readInt(json.get('adNum')),
      feedAd: _readOptionalText(json, 'feedAd'),
      intoFlag: json.has('intoFlag') ? _readInt(json.get('intoFlag')) : null,
      pathUrl: _readOptionalText(json, 'pathUrl'),
      rewardAd: _readStringOrInt(json.get('rewardAd')),
      screenAd: _readOptionalText(json, 'screenAd'),
      splashAd: _readOptionalText(json, 'splashAd'),
      status: _readInt(json.get('status')),
      version: _readStringOrInt(json.get('version')),
      versionNote: _readOptionalText(json, 'versionNote'),
      versionStatus: _readStringOrInt(json.get('versionStatus')),
      freeEpisodes: _readEpisodeCount(json.get('freeEpisodes'), 0, 2147483647),
      unlookEpisodesperAd: _readEpisodeCount(json.get('unlookEpisodesperAd'), 1, 1000),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = new Map<string, JsonValue>([
      ['adId', this.adId],
      ['adNum', this.adNum],
      ['feedAd', this.feedAd],
    ]);
    // Leaves the key out when there is no value, so that `fromJson` reads null again. A written
    // null would come back as a number.
    if (this.intoFlag !== null) json.set('intoFlag', this.intoFlag);
    json.set('pathUrl', this.pathUrl);
    json.set('rewardAd', this.rewardAd);
    json.set('screenAd', this.screenAd);
    json.set('splashAd', this.splashAd);
    json.set('status', this.status);
    json.set('version', this.version);
    json.set('versionNote', this.versionNote);
    json.set('versionStatus', this.versionStatus);
    json.set('freeEpisodes', this.freeEpisodes);
    json.set('unlookEpisodesperAd', this.unlookEpisodesperAd);
    return json;
  }

  get hasAppId(): boolean {
    return this.adId.trim() !== '';
  }

  get hasRewardAd(): boolean {
    return this.rewardAd.trim() !== '';
  }

  get hasScreenAd(): boolean {
    return this.screenAd.trim() !== '';
  }

  get hasSplashAd(): boolean {
    return this.splashAd.trim() !== '';
  }

  get hasFeedAd(): boolean {
    return this.feedAd.trim() !== '';
  }

  get hasUpdatePath(): boolean {
    return this.pathUrl.trim() !== '';
  }

  get isVersionAdEnabled(): boolean {
    return this.versionStatus.trim() === '1';
  }

  /**
   * Compares trimmed text, not numbers: "12 " matches "12", but "012" does not.
   */
  isSameAsCurrentBuild(build: string): boolean {
    return this.version.trim() === build.trim();
  }

  /**
   * The build named by `version` follows `versionStatus`, and other builds follow `status`. With
   * version "12", versionStatus "0" and status 1, build "12" gets no ads while build "11" does.
   */
  isAdEnabledForBuild(build: string): boolean {
    return this.isSameAsCurrentBuild(build) ? this.isVersionAdEnabled : this.status === 1;
  }

  /** Rewarded ads also need a known `version`; the other slots follow `status` without one. */
  canUnlockWithRewardAd(build: string): boolean {
    // The blank tests matter because a blank version and a blank build would compare equal,
    // leaving `versionStatus` to decide.
    return (
      this.version.trim() !== '' &&
      build.trim() !== '' &&
      this.isAdEnabledForBuild(build) &&
      this.adId.trim() !== '' &&
      this.hasRewardAd
    );
  }
}

/** The configuration response envelope. */
export class AdConfigResponse {
  readonly code: number;
  readonly data: AdConfigData;
  readonly msg: string;

  constructor(code: number, data: AdConfigData, msg: string) {
    this.code = code;
    this.data = data;
    this.msg = msg;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AdConfigResponse {
    const data = json.get('data');
    // A missing or non-object `data` fails the whole response, whereas an unreadable `code` just
    // becomes 0.
    if (!isJsonMap(data)) throw new FormatError('"data" must be a JSON object');
    return new AdConfigResponse(_readInt(json.get('code')), AdConfigData.fromJson(data), _readOptionalText(json, 'msg'));
  }

  toJson(): JsonMap {
    return new Map<string, JsonValue>([
      ['code', this.code],
      ['data', this.data.toJson()],
      ['msg', this.msg],
    ]);
  }
}
