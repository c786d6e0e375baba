/** Values fixed when the app is built (see `.env`). Empty addresses fall back to the app's own origin. */
function setting(value: string | undefined): string {
  return (value ?? '').trim();
}

function originFallback(value: string): string {
  if (value) return value.replace(/\/+$/, '');
  return typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin;
}

const HEX24 = /^[0-9a-f]{24}$/;

function appKey(name: string, value: string | undefined): string {
  const key = setting(value);
  if (!HEX24.test(key)) throw new Error(`${name} must be 24 lowercase hexadecimal digits`);
  return key;
}

export const buildSettings = {
  get configBaseUrl(): string {
    return originFallback(setting(import.meta.env.VITE_CONFIG_BASE_URL));
  },
  /** Scheme and host of the legal documents, e.g. "https://legal.example.com". */
  get legalBaseUrl(): string {
    return originFallback(setting(import.meta.env.VITE_LEGAL_BASE_URL));
  },
  get filingNumber(): string {
    return setting(import.meta.env.VITE_FILING_NUMBER);
  },
  get feedbackEmail(): string {
    return setting(import.meta.env.VITE_FEEDBACK_EMAIL);
  },
  get umengAndroidKey(): string {
    return appKey('VITE_UMENG_ANDROID_KEY', import.meta.env.VITE_UMENG_ANDROID_KEY);
  },
  get umengIosKey(): string {
    return appKey('VITE_UMENG_IOS_KEY', import.meta.env.VITE_UMENG_IOS_KEY);
  },
};
