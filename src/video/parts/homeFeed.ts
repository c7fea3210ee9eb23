// The home feed's hand-over to the pager until the feed engine's builders and home driver take it:
// the overlay of a clip and the routing of the pager's events into the host frame. The host
// (video_frm) keeps the state and the requests; only this file changes when the engine lands.
import type { Page } from '../../platform/engine';
import type { FeedItem, OverlayEntry, PagerEvent, VideoPager } from '../../platform/videoPager';
import type { VideoRecordLike } from '../../common/pager';
import { kloginco } from '../../common/windows';

/** What the home feed frame offers the driver. */
export interface HomeFeedHost {
  readonly signedIn: boolean;
  readonly height: number;
  readonly issx: number;
  readonly page: number;
  readonly page1: number;
  gbfrm(videoId?: unknown, item?: FeedItem): void;
  ztfrm(): void;
  addlook(videoId: unknown): void;
  getLiveInfo(memberId: unknown): void;
  getmore(): void;
  gzgetmore(): void;
  zan(videoId: unknown, status: 0 | 1): void;
  subgz(memberId: unknown, videoId: unknown, status: 1): void;
  kplfrm(videoId: unknown): void;
  kmp(memberId: unknown): void;
}

/** The record's follow and like flags, each 0 or 1 (numbers or numeric text); undefined for any other value. */
export function variantOf(record: VideoRecordLike): { follow: boolean; like: boolean } | undefined {
  const flag = (v: unknown) => (String(v) === '1' ? true : String(v) === '0' ? false : undefined);
  const follow = flag(record.is_follow);
  const like = flag(record.is_like);
  return follow === undefined || like === undefined ? undefined : { follow, like };
}

const pic = (file: string) => `widget://image/${file}`;
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The home-feed overlay of a record, laid out from the frame's `height`; undefined when its flags match no variant. */
export function homeOverlay(
  record: VideoRecordLike,
  geo: { width: number; height: number },
): OverlayEntry[] | undefined {
  const v = variantOf(record);
  if (!v) return undefined;
  const x = geo.width - 60;
  const b = geo.height - 590;
  const button = (name: string, y: number, h: number, file: string, extra: Partial<OverlayEntry>) =>
    ({ type: 'button', name, x, y: y + b, w: 50, h, pic: pic(file), ...extra }) satisfies OverlayEntry;
  const count = (name: string, y: number, n: unknown) =>
    ({
      type: 'text',
      name,
      x,
      y: y + b,
      w: 50,
      h: 20,
      text: text(n),
      textSize: 12,
      textColor: '#fff',
      gravity: 0,
      id: record.id,
    }) satisfies OverlayEntry;
  const content = (y: number, h: number, words: string) =>
    ({
      type: 'text',
      name: 'content',
      x: 20,
      y: y + b,
      w: Math.round(0.7 * geo.width),
      h,
      text: words,
      textSize: 14,
      textColor: '#fff',
      gravity: 1,
      member_id: record.member_id,
    }) satisfies OverlayEntry;
  return [
    button('touxiang', 120, 50, 'img97.png', {
      text: text(record.member_id),
      isRadius: true,
      vid: record.id,
    }),
    ...(v.follow
      ? []
      : [button('guanzhu', 157, 22, 'img98.png', { text: text(record.member_id), vid: record.id })]),
    button(v.like ? 'yzan' : 'zan', 200, 30, v.like ? 'img99_2.png' : 'img99.png', { text: text(record.id) }),
    count(v.like ? 'yzannum' : 'zannum', 225, record.like_num),
    button('pinglun', 262, 30, 'img100.png', { text: text(record.id) }),
    count('pinglunnum', 285, record.comment_num),
    button('share', 320, 30, 'img122.png', { text: text(record.id), cname: record.c_name }),
    content(404, 20, text(record.c_name)),
    // The last entry carries the poster, whom the live test reads.
    content(480, 65 + b, `经营范围:${text(record.product)}`),
  ];
}

/** The first-page item of a record; undefined when its flags match no variant. */
export function homeItem(
  record: VideoRecordLike,
  geo: { width: number; height: number },
): FeedItem | undefined {
  const styles = homeOverlay(record, geo);
  return (
    styles && {
      uid: record.id,
      imageUrl: text(record.img),
      videoUrl: text(record.v_url),
      ismusic: text(record.m_url),
      isLocalCache: true,
      styles,
    }
  );
}

/** Opens the pager over the window at `position`; once open, the hub brings its header and bar to the front and the events reach the host. */
export function openScrollVideo(
  page: Page,
  pager: VideoPager,
  host: HomeFeedHost,
  items: FeedItem[],
  position: number,
): void {
  const rect = { x: 0, y: 0, w: page.device.winWidth, h: page.device.winHeight };
  void pager.openScrollVideo({ rect, userData: items, position }).then(() => {
    page.call({ win: 'main' }, 'zd');
    pager.addEventListener((e) => route(page, pager, host, e));
  });
}

function route(page: Page, pager: VideoPager, host: HomeFeedHost, e: PagerEvent): void {
  switch (e.evenType) {
    case 'onPageSelected':
      return host.gbfrm(e.itemData.uid, e.itemData);
    case 'onPrepared': {
      host.addlook(e.itemData.uid);
      host.getLiveInfo(e.itemData.styles.at(-1)?.member_id);
      if (host.issx === 1) {
        if (e.xh === 10 * host.page - 2) host.getmore();
      } else if (e.xh === 10 * host.page1 - 2) host.gzgetmore();
      return;
    }
    case 'onSingleTapUp':
      if (pager.isPlaying().isPlaying) {
        host.ztfrm();
        pager.pause();
      } else {
        host.gbfrm();
        pager.play();
      }
      return;
    default:
      return tap(page, host, e.clickData);
  }
}

/** The taps the host answers; the engine's driver adds the share and the windows it opens. */
function tap(page: Page, host: HomeFeedHost, entry: OverlayEntry): void {
  const guarded = (act: () => void) => (host.signedIn ? act() : kloginco(page));
  const acts: Record<string, () => void> = {
    zan: () => guarded(() => host.zan(entry.text, 1)),
    yzan: () => guarded(() => host.zan(entry.text, 0)),
    zannum: () => guarded(() => host.zan(entry.id, 1)),
    yzannum: () => guarded(() => host.zan(entry.id, 0)),
    guanzhu: () => guarded(() => host.subgz(entry.text, entry.vid, 1)),
    pinglun: () => host.kplfrm(entry.text),
    pinglunnum: () => host.kplfrm(entry.id),
    content: () => host.kmp(entry.member_id),
  };
  acts[entry.name]?.();
}
