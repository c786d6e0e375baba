/** Values fixed when the app is built (see `.env`). Empty addresses fall back to the app's own origin. */
function setting(value: string | undefined): string {
  return (value ?? '').trim();
}

function originFallback(value: string): string {
  if (value) return value.replace(/\/+$/, '');
  return typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin;
}

const HEX24 = /^[0-9a-f]{24}$/;
/** The analytics app keys among the build settings, and the form each must have. */
const APP_KEY_SETTINGS = ['VITE_UMENG_ANDROID_KEY', 'VITE_UMENG_IOS_KEY'] as const;
const APP_KEY_FORM = '24 lowercase hexadecimal digits';

function appKey(name: string, value: string | undefined): string {
  const key = setting(value);
  if (!HEX24.test(key)) throw new Error(`${name} must be ${APP_KEY_FORM}`);
  return key;
}

/**
 * Checks the build settings when the app is built: throws an error that names every malformed
 * setting and the form it must have, so a bad `.env` fails the build rather than the start-up.
 */
export function checkBuildSettings(env: Readonly<Record<string, string | undefined>>): void {
  const problems: string[] = [];
  for (const name of APP_KEY_SETTINGS) {
    if (!HEX24.test(setting(env[name]))) problems.push(`${name} must be ${APP_KEY_FORM}`);
  }
  if (problems.length > 0) throw new Error(`Invalid build settings (.env): ${problems.join('; ')}`);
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
