// The requests the start's screens make as soon as they open, asked right after the settings are
// read: the home header's card categories and notices, and the home feed's first page. index.html
// sends them as soon as it has the settings, before the app's code is there; what it sent is taken
// for each one that is equal, and any other is asked here. Each page still asks as before and takes
// the answer when it asks the same (see askAhead); the first page's first clip starts loading as
// soon as the answer names it.
import { askAhead, type AheadHost, type SentAhead } from '../../common/api';
import { readStoredLogin } from '../../common/login';
import { asReply, isOk, records } from '../../common/reply';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** What index.html sent, taken once; anything not shaped as it sends is left out. */
export function takeSentAhead(): SentAhead[] {
  const holder = globalThis as { corvantaAhead?: unknown };
  const sent = holder.corvantaAhead;
  delete holder.corvantaAhead;
  if (!Array.isArray(sent)) return [];
  return sent.filter(
    (s): s is SentAhead =>
      isRecord(s) &&
      typeof s.url === 'string' &&
      isRecord(s.fields) &&
      (s.headers === undefined || isRecord(s.headers)) &&
      (s.token === 0 || typeof s.token === 'string') &&
      s.answer instanceof Promise,
  );
}

export function askStartAhead(
  app: AheadHost,
  warmClip: (video: unknown, cover: unknown) => void,
  sent: readonly SentAhead[] = takeSentAhead(),
): void {
  void askAhead(app, 'company/card', {}, sent);
  void askAhead(app, 'admin/notice', {}, sent);
  const { user } = readStoredLogin(app.store);
  // The feed frame's first page: unfiltered, page 1, for the stored member (0: a visitor).
  const first = { label: '', member_id: user === 0 ? 0 : user.id, page: 1 };
  void askAhead(app, 'video/sx_video', first, sent).then((body) => {
    const reply = asReply(body);
    const clip = isOk(reply) ? records<{ v_url?: unknown; img?: unknown }>(reply.data)[0] : undefined;
    if (clip) warmClip(clip.v_url, clip.img);
  });
}
