import type { Settings } from './services';

export const defaultSettings: Settings = {
  sitepath: '/api/',
  domain: '/media/',
  domain1: '/media/',
  mediaBase: '/media',
  shareBase: '',
  wxAppId: '',
  qqAppId: '',
  liveAppId: '',
  liveCover: '',
  platform: 'android',
  deviceModel: '',
  appVersion: '1.0.0',
  mock: false,
  dev: {},
};

const ADDRESSES = ['sitepath', 'domain', 'domain1', 'mediaBase', 'shareBase', 'liveCover'] as const;

/** Settings from a config record; relative addresses are made absolute against `base`. */
export function makeSettings(config: Partial<Settings>, base: string): Settings {
  const s: Settings = { ...defaultSettings, ...config, dev: { ...config.dev } };
  for (const key of ADDRESSES) {
    const v = s[key];
    if (!v) continue;
    const abs = new URL(v, base).href;
    // Keep the trailing-slash convention of each address as configured.
    s[key] = v.endsWith('/') || abs.endsWith('/') === v.endsWith('/') ? abs : abs.replace(/\/$/, '');
  }
  return s;
}

/** Reads config.json beside index.html, so a deployment points the app at its own server without a rebuild. */
export async function loadSettings(base = document.baseURI): Promise<Settings> {
  try {
    const res = await fetch(new URL('config.json', base), { cache: 'no-store' });
    return makeSettings((await res.json()) as Partial<Settings>, base);
  } catch {
    return makeSettings({}, base);
  }
}
