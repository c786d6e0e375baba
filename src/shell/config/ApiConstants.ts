/** Build constants of the distribution and analytics channels. */
export class ApiConstants {
  private constructor() {}

  /** Sent as `channel_id` with every configuration request. */
  static get API_CHANNEL(): string {
    return 'channel/qd19701';
  }

  /** Handed to the analytics SDK. */
  static get CHANNEL(): string {
    return 'channel19701';
  }
}
