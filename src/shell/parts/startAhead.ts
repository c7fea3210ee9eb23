// The requests the start's screens make as soon as they open, asked right after the settings are
// read: the home header's card categories and notices, and the home feed's first page. Each page
// still asks as before and takes the answer when it asks the same (see askAhead); the first page's
// first clip starts loading as soon as the answer names it.
import { askAhead, type AheadHost } from '../../common/api';
import { readStoredLogin } from '../../common/login';
import { asReply, isOk, records } from '../../common/reply';

export function askStartAhead(app: AheadHost, warmClip: (video: unknown, cover: unknown) => void): void {
  void askAhead(app, 'company/card');
  void askAhead(app, 'admin/notice');
  const { user } = readStoredLogin(app.store);
  // The feed frame's first page: unfiltered, page 1, for the stored member (0: a visitor).
  const first = { label: '', member_id: user === 0 ? 0 : user.id, page: 1 };
  void askAhead(app, 'video/sx_video', first).then((body) => {
    const reply = asReply(body);
    const clip = isOk(reply) ? records<{ v_url?: unknown; img?: unknown }>(reply.data)[0] : undefined;
    if (clip) warmClip(clip.v_url, clip.img);
  });
}
