/*
 * Carries the app's requests to a server: form posts, multipart uploads with progress, and
 * downloads kept in the in-memory file store. Posts and uploads flatten their fields the same way
 * and resolve to the parsed JSON reply, while a download resolves to its path and blob. A failed
 * request, a time-out or a reply that is not JSON comes back as undefined instead of a rejection,
 * so callers test the result. The HTTP status is looked at only for downloads.
 */
import type { DownloadProgress, FormRecord, FormValue, HttpClient, LocalFile } from '../services';
import { readFile, saveFile } from './files';

const DEFAULT_TIMEOUT = 30000;
/** A download ends by this time at the latest, and once nothing has arrived for the default time-out. */
const DOWNLOAD_TIMEOUT = 300000;

/**
 * Flattens a record into form pairs; lists and records use bracket keys (url[0][image]=...), as
 * servers read them back. An empty list goes as its key with empty text, so a server that updates
 * only the fields it receives still hears that the list was emptied.
 */
export function formPairs(record: FormRecord): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  const walk = (key: string, v: FormValue): void => {
    // An undefined value sends no pair, unlike null, which sends empty text. List indexes are
    // kept: `a: [undefined, 'x']` gives only `a[1]=x`.
    if (v === undefined) return;
    if (Array.isArray(v) && v.length === 0) out.push([key, '']);
    else if (Array.isArray(v)) v.forEach((item, i) => walk(`${key}[${i}]`, item));
    else if (v !== null && typeof v === 'object')
      for (const [k, item] of Object.entries(v)) walk(`${key}[${k}]`, item);
    else out.push([key, v === null ? '' : String(v)]);
  };
  for (const [k, v] of Object.entries(record)) walk(k, v);
  return out;
}

async function send(url: string, init: RequestInit, timeout: number): Promise<unknown> {
  const abort = new AbortController();
  // The timer runs until the body has been read, not just until the headers arrive, since the same
  // signal governs both.
  const timer = setTimeout(() => abort.abort(), timeout);
  try {
    const res = await fetch(url, { ...init, signal: abort.signal });
    const text = await res.text();
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/** A multipart POST by XMLHttpRequest, the one browser request that reports the bytes it has sent. */
function sendWithProgress(
  url: string,
  body: FormData,
  timeout: number,
  onProgress: ((percent: number) => void) | undefined,
): Promise<unknown> {
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url);
    const timer = setTimeout(() => {
      xhr.abort();
      // Whichever outcome settles the promise first wins; later calls to `resolve` do nothing.
      resolve(undefined);
    }, timeout);
    // `loadend` follows success, error and abort alike, so one listener clears the timer for each
    // ending.
    xhr.addEventListener('loadend', () => clearTimeout(timer));
    xhr.upload.addEventListener('progress', (e) => {
      if (e.lengthComputable && e.total > 0) onProgress?.(Math.min(100, (e.loaded / e.total) * 100));
    });
    xhr.addEventListener('load', () => {
      try {
        resolve(JSON.parse(xhr.responseText) as unknown);
      } catch {
        resolve(undefined);
      }
    });
    for (const failed of ['error', 'abort']) xhr.addEventListener(failed, () => resolve(undefined));
    xhr.send(body);
  });
}

async function blobOf(file: LocalFile): Promise<Blob | undefined> {
  // A blob the caller already holds comes first, then one saved under the path; only then is the
  // path fetched as an address.
  if (file.blob) return file.blob;
  const kept = readFile(file.path);
  if (kept) return kept;
  try {
    return await (await fetch(file.path)).blob();
  } catch {
    return undefined;
  }
}

export function createHttp(): HttpClient {
  return {
    post(url, req) {
      const body = new URLSearchParams(formPairs(req.fields));
      return send(
        url,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...req.headers },
          body,
        },
        req.timeout ?? DEFAULT_TIMEOUT,
      );
    },
    async upload(url, req) {
      const body = new FormData();
      for (const [k, v] of formPairs(req.fields)) body.append(k, v);
      for (const [field, file] of Object.entries(req.files)) {
        const blob = await blobOf(file);
        // One unreadable file gives up the whole upload before anything is sent. The time-out
        // starts only once all files are gathered.
        if (!blob) return undefined;
        body.append(field, blob, file.name ?? file.path.split('/').pop() ?? field);
      }
      return sendWithProgress(url, body, req.timeout ?? DEFAULT_TIMEOUT, req.onProgress);
    },
    async download(url, opts) {
      const report = (p: DownloadProgress) => opts.onProgress?.(p);
      const abort = new AbortController();
      const total = setTimeout(() => abort.abort(), opts.timeout ?? DOWNLOAD_TIMEOUT);
      let idle: ReturnType<typeof setTimeout> | undefined;
      // Restarts the silence timer, before the request and again before each read, so a slow
      // download lives on while data keeps coming, up to the total limit.
      const waitForData = () => {
        clearTimeout(idle);
        idle = setTimeout(() => abort.abort(), opts.idleTimeout ?? DEFAULT_TIMEOUT);
      };
      try {
        waitForData();
        const res = await fetch(url, { signal: abort.signal });
        if (!res.ok || !res.body) throw new Error(`download ${res.status}`);
        const size = Number(res.headers.get('content-length')) || 0;
        const reader = res.body.getReader();
        // A time-out ends the reading too, whatever the body is tied to.
        abort.signal.addEventListener('abort', () => void reader.cancel().catch(() => {}));
        const parts: Uint8Array[] = [];
        let got = 0;
        for (;;) {
          waitForData();
          const { done, value } = await reader.read();
          // Must come before the `done` check: cancelling the reader ends a pending read as
          // `done`, and a cut-off file would be saved as complete.
          if (abort.signal.aborted) throw new Error('download timed out');
          if (done) break;
          parts.push(value);
          got += value.length;
          // Held at 99 until the file is saved: 500 of 1000 bytes reports 50, all 1000 report 99.
          // Without a content length it stays 0.
          report({ percent: size ? Math.min(99, Math.floor((got / size) * 100)) : 0, state: 0 });
        }
        const blob = new Blob(parts as BlobPart[], { type: res.headers.get('content-type') ?? '' });
        // Saved before the final report, so a listener told of 100 percent can already read the
        // path.
        saveFile(opts.savePath, blob);
        report({ percent: 100, state: 1, savePath: opts.savePath });
        return { path: opts.savePath, blob };
      } catch {
        report({ percent: 0, state: 2 });
        return undefined;
      } finally {
        clearTimeout(total);
        clearTimeout(idle);
      }
    },
  };
}
