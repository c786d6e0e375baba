import { decodeJson, isJsonMap } from '../kit/json';
import { AdConfigResponse } from '../shell/config/AdConfigData';

/** Fields of a configuration record; a field set to undefined is left out of the document. */
export type ConfigFields = Readonly<Record<string, unknown>>;

/** A record with every ad slot on for build 336. */
export const ADS_ON: ConfigFields = {
  adId: 'a1',
  rewardAd: ' r1 ',
  screenAd: 'i1',
  splashAd: 's1',
  feedAd: 'f1',
  status: 1,
  version: '336',
  versionStatus: '1',
};

function withOverrides(base: ConfigFields, overrides: ConfigFields): Record<string, unknown> {
  const fields: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(overrides)) {
    if (value === undefined) delete fields[key];
    else fields[key] = value;
  }
  return fields;
}

/** The record's JSON text: `base` (every slot on) with `overrides` applied. */
export function configData(overrides: ConfigFields = {}, base: ConfigFields = ADS_ON): string {
  return JSON.stringify(withOverrides(base, overrides));
}

/** The endpoint's whole answer around a record given as JSON text (or as fields). */
export function configDocument(data: string | ConfigFields = configData(), envelope: ConfigFields = {}): string {
  const dataText = typeof data === 'string' ? data : JSON.stringify(data);
  const head = JSON.stringify({ code: 0, msg: '', ...envelope }).slice(0, -1);
  return `${head},"data":${dataText}}`;
}

/** The decoded answer, as the configuration client hands it on. */
export function configResponse(data: string | ConfigFields = configData(), envelope: ConfigFields = {}): AdConfigResponse {
  const document = decodeJson(configDocument(data, envelope));
  if (!isJsonMap(document)) throw new Error('a configuration document is a map');
  return AdConfigResponse.fromJson(document);
}
