import { decodeJson, isJsonMap, type JsonMap, type JsonValue } from '../../kit/json';
import { FormatError } from '../../kit/errors';
import { onResetInstalled } from '../../kit/installed';
import { describe, log } from '../../kit/log';
import { HttpClient, type HttpResponse } from '../../platform/http/HttpClient';
import { buildSettings } from '../buildSettings';
import { AdConfigResponse } from './AdConfigData';
import { ApiException } from './ApiException';

const TIMEOUT_MS = 10_000;

/** Client of the remote configuration endpoint. Keeps no state between requests. */
export class AdConfigApi {
  private clientInstance: HttpClient | null = null;

  /** Drops the HTTP client, so the next request builds a new one from the current settings. */
  dropClient(): void {
    this.clientInstance = null;
  }

  private get client(): HttpClient {
    return (this.clientInstance ??= new HttpClient({
      baseUrl: buildSettings.configBaseUrl,
      connectTimeoutMs: TIMEOUT_MS,
      sendTimeoutMs: TIMEOUT_MS,
      receiveTimeoutMs: TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json' },
    }));
  }

  async getAdConfig(channelId: string): Promise<AdConfigResponse> {
    log(`[AdConfigApi] request channel_id=${channelId}`);
    let response: HttpResponse;
    try {
      response = await this.client.get('/api/get-json-file', { query: { channel_id: channelId } });
    } catch (error) {
      throw ApiException.fromHttpError(error);
    }
    // A body that is not JSON, or not an object, is not a transport failure and is passed on as it is.
    let body: JsonValue;
    try {
      body = decodeJson(response.body);
    } catch (error) {
      log(`[AdConfigApi] response raw=${response.body}`);
      throw error;
    }
    log(`[AdConfigApi] response raw=${describe(body)}`);
    return AdConfigResponse.fromJson(_toMap(body));
  }
}

function _toMap(body: JsonValue): JsonMap {
  if (isJsonMap(body)) return body;
  throw new FormatError(`configuration body is not a JSON object: ${describe(body)}`);
}

/** The one configuration client of the process; the services are given it at start. */
export const adConfigApi = new AdConfigApi();
onResetInstalled(() => adConfigApi.dropClient());
