import { Preferences } from '../../platform/Preferences';

const PRIVACY_CONSENT_KEY = 'privacy_consent_agreed';

/** The persisted privacy consent. Only ever set to true; nothing clears it. */
export class PrivacyConsentStorage {
  private constructor() {}

  static async hasAgreed(): Promise<boolean> {
    return (await Preferences.instance.getBool(PRIVACY_CONSENT_KEY)) === true;
  }

  /** Resolves whether the browser kept the answer; a refused write leaves the consent missing. */
  static async saveAgreed(): Promise<boolean> {
    return Preferences.instance.setBool(PRIVACY_CONSENT_KEY, true);
  }
}
