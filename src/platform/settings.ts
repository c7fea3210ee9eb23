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
  // index.html asks for it as it is read, before the app's code has arrived; taken once.
  const holder = globalThis as { corvantaConfig?: Promise<unknown> };
  const early = holder.corvantaConfig;
  delete holder.corvantaConfig;
  try {
    const config =
      early ?? fetch(new URL('config.json', base), { cache: 'no-store' }).then((res) => res.json());
    return makeSettings((await config) as Partial<Settings>, base);
  } catch {
    return makeSettings({}, base);
  }
}
