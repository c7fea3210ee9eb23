// The overlay laid over each clip of the video pagers: one table of entries placed three ways (the
// home feed, the list windows and the member's own works), the variant a record's follow and like
// flags choose, and the builders that turn a record into an item, a restyle or an appended clip.
import type { Page } from '../../platform/engine';
import type { FeedItem, OverlayEntry } from '../../platform/videoPager';
import { addVideoData, updatastyle } from '../../common/pager';
import { num } from '../../common/reply';

/** The server's record of one clip, as the builders read it; numbers may come as numeric text. */
export interface VideoRecord {
  id: number | string;
  img?: string;
  v_url?: string;
  m_url?: string;
  member_id?: number | string;
  is_follow?: unknown;
  is_like?: unknown;
  like_num?: unknown;
  comment_num?: unknown;
  c_name?: unknown;
  u_name?: unknown;
  mobile?: unknown;
  com_addr?: unknown;
  product?: unknown;
  [field: string]: unknown;
}

/** Followed (1) or not (0), liked (1) or not (0). */
export interface Variant {
  follow: 0 | 1;
  like: 0 | 1;
}

/** A flag as 0 or 1: 1 and "1" are 1; 0, "0" and the empty text are 0; anything else is neither. */
function flag(v: unknown): 0 | 1 | undefined {
  if (v === '') return 0;
  if (typeof v !== 'number' && typeof v !== 'string') return undefined;
  const n = num(v);
  return n === 0 || n === 1 ? n : undefined;
}

/** The variant of a record, or undefined: such a record gets no item and restyles nothing. */
export function variantOf(record: unknown): Variant | undefined {
  if (!isRecord(record)) return undefined;
  const follow = flag(record.is_follow);
  const like = flag(record.is_like);
  return follow === undefined || like === undefined ? undefined : { follow, like };
}

/** The own works have no follow button, and a like flag other than 1 counts as not liked. */
export function ownVariantOf(record: unknown): Variant | undefined {
  if (!isRecord(record)) return undefined;
  return { follow: 1, like: flag(record.is_like) === 1 ? 1 : 0 };
}

export function isRecord(v: unknown): v is VideoRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && 'id' in v;
}

export type LayoutName = 'home' | 'list' | 'own';

/** What places the entries: the window width, and the base every y and the last text's height grow by. */
export interface Geometry {
  w: number;
  base: number;
}

type Field = keyof VideoRecord & string;

interface EntrySpec {
  name: string;
  liked?: string;
  /** What a screen reader calls the entry where it shows no words (every button), and the liked one's. */
  label: string;
  likedLabel?: string;
  type: 'button' | 'text';
  /** y above the base: home feed, list windows (the own works use the list's). */
  y: { home: number; list: number };
  x: (w: number) => number;
  w: (w: number) => number;
  h: (base: number) => number;
  pic?: string;
  likedPic?: string;
  /** The words: a record field, a label joined to a field, or a fixed value. */
  text?: { field: Field; label?: string } | { value: string | number };
  look?: [textSize: number, textColor: string, gravity: number, vertical: number];
  /** Hand-back fields, entry field from record field. */
  pass?: Partial<Record<keyof OverlayEntry & string, Field>>;
  /** Not in the own works' overlay. */
  notOwn?: true;
  /** Only where the poster is not followed. */
  unfollowedOnly?: true;
}

const COLUMN = (w: number) => w - 60;
const FIFTY = () => 50;
const h = (n: number) => () => n;
const WHITE = (size: number, gravity = 0, vertical = 2): EntrySpec['look'] => [
  size,
  '#fff',
  gravity,
  vertical,
];

// prettier-ignore
// Entries 1 to 13 stand in a column at the right, 14 to 19 form the poster's company block.
const ENTRIES: EntrySpec[] = [
  { name: 'touxiang', label: '头像', type: 'button', y: { home: 120, list: 170 }, x: COLUMN, w: FIFTY, h: h(50),
    pic: 'img97.png', text: { field: 'member_id' }, look: [12, '', 0, 0],
    pass: { is_follow: 'is_follow', is_like: 'is_like', vid: 'id' } },
  { name: 'guanzhu', label: '关注', type: 'button', y: { home: 157, list: 208 }, x: COLUMN, w: FIFTY, h: h(22),
    pic: 'img98.png', text: { field: 'member_id' }, look: [12, 'red', 0, 0], pass: { vid: 'id' },
    notOwn: true, unfollowedOnly: true },
  { name: 'zan', liked: 'yzan', label: '点赞', likedLabel: '取消点赞', type: 'button', y: { home: 200, list: 250 }, x: COLUMN, w: FIFTY, h: h(30),
    pic: 'img99.png', likedPic: 'img99_2.png', text: { field: 'id' }, look: WHITE(12) },
  { name: 'zannum', liked: 'yzannum', label: '点赞数', type: 'text', y: { home: 225, list: 275 }, x: COLUMN, w: FIFTY, h: h(20),
    text: { field: 'like_num' }, look: WHITE(12), pass: { id: 'id' } },
  { name: 'pinglun', label: '评论', type: 'button', y: { home: 262, list: 311 }, x: COLUMN, w: FIFTY, h: h(30),
    pic: 'img100.png', text: { field: 'id' }, look: WHITE(12) },
  { name: 'pinglunnum', label: '评论数', type: 'text', y: { home: 285, list: 334 }, x: COLUMN, w: FIFTY, h: h(20),
    text: { field: 'comment_num' }, look: WHITE(12), pass: { id: 'id' } },
  { name: 'share', label: '分享', type: 'button', y: { home: 320, list: 368 }, x: COLUMN, w: FIFTY, h: h(30),
    pic: 'img122.png', text: { field: 'id' }, look: WHITE(12), pass: { cname: 'c_name' } },
  { name: 'maihuo', label: '买货', type: 'button', y: { home: 368, list: 411 }, x: COLUMN, w: FIFTY, h: h(50),
    pic: 'img101.png', text: { value: 55555 }, look: WHITE(12) },
  { name: 'mais', label: '卖货', type: 'button', y: { home: 430, list: 474 }, x: COLUMN, w: FIFTY, h: h(50),
    pic: 'img102.png', text: { value: 55555 }, look: WHITE(12) },
  { name: 'syyh', label: '所有用户', type: 'button', y: { home: 493, list: 537 }, x: COLUMN, w: FIFTY, h: h(20),
    pic: 'syyh.png', pass: { id: 'id' }, notOwn: true },
  { name: 'allUser', label: '所有用户', type: 'text', y: { home: 505, list: 549 }, x: COLUMN, w: FIFTY, h: h(30),
    text: { value: '所有用户' }, look: WHITE(12), pass: { id: 'id' }, notOwn: true },
  { name: 'may', label: '我的', type: 'button', y: { home: 543, list: 587 }, x: COLUMN, w: FIFTY, h: h(25),
    pic: 'img103.png', pass: { id: 'id' }, notOwn: true },
  { name: 'wod', label: '我的', type: 'text', y: { home: 555, list: 600 }, x: COLUMN, w: FIFTY, h: h(30),
    text: { value: '我的' }, look: WHITE(12), pass: { id: 'id' }, notOwn: true },
  ...(
    <Array<[number, number, (w: number) => number, (w: number) => number, (b: number) => number,
      EntrySpec['text'], number, number]>>[
      [404, 470, () => 20, (w) => 0.7 * w, h(20), { field: 'c_name' }, 16, 1],
      [426, 492, (w) => 0.49 * w, () => 90, h(20), { value: '查看详情>>' }, 14, 2],
      [426, 492, () => 20, (w) => 0.51 * w, h(20), { field: 'u_name', label: '联系人:' }, 14, 1],
      [444, 510, () => 20, (w) => 0.7 * w, h(30), { field: 'mobile', label: '联系电话:' }, 14, 1],
      [462, 527, () => 20, (w) => 0.7 * w, h(20), { field: 'com_addr', label: '公司地址:' }, 14, 1],
      // The business scope grows with the base, and stays last: the drivers read the poster from it.
      [480, 545, () => 20, (w) => 0.7 * w, (base) => 65 + base, { field: 'product', label: '经营范围:' }, 14, 1],
    ]
  ).map(
    ([home, list, x, w, hh, text, size, gravity]): EntrySpec => ({
      // Each opens the poster's card; the name only counts for a text the record left empty.
      name: 'content', label: '公司名片', type: 'text', y: { home, list }, x, w, h: hh, text, look: WHITE(size, gravity, 0),
      pass: { member_id: 'member_id' }, notOwn: true,
    }),
  ),
];

/** A record value as the pager gets it: numbers and texts as given, anything else as nothing. */
function value(v: unknown): string | number | undefined {
  return typeof v === 'string' || typeof v === 'number' ? v : undefined;
}

/** The overlay of a record in a layout and variant. Fields without a value are absent. */
export function overlay(record: VideoRecord, layout: LayoutName, v: Variant, g: Geometry): OverlayEntry[] {
  const rows = ENTRIES.filter(
    (e) => !(layout === 'own' && e.notOwn) && !(e.unfollowedOnly && v.follow === 1),
  );
  return rows.map((e) => {
    const liked = v.like === 1;
    const entry: OverlayEntry = {
      type: e.type,
      name: liked && e.liked ? e.liked : e.name,
      label: liked && e.likedLabel ? e.likedLabel : e.label,
      x: e.x(g.w),
      y: g.base + (layout === 'home' ? e.y.home : e.y.list),
      w: e.w(g.w),
      h: e.h(g.base),
    };
    if (e.type === 'button') {
      entry.pic = `widget://image/${liked && e.likedPic ? e.likedPic : e.pic}`;
      entry.isRadius = false;
      entry.lineColor = '';
    }
    const t = e.text;
    // A label is shown alone when the record lacks its field.
    const text = !t
      ? undefined
      : 'value' in t
        ? t.value
        : t.label !== undefined
          ? t.label + (value(record[t.field]) ?? '')
          : value(record[t.field]);
    if (text !== undefined) entry.text = text;
    if (e.look) [entry.textSize, entry.textColor, entry.gravity, entry.vertical] = e.look;
    for (const [to, from] of Object.entries(e.pass ?? {})) {
      const v = value(record[from]);
      if (v !== undefined) (entry as unknown as Record<string, unknown>)[to] = v;
    }
    return entry;
  });
}

/** The geometry of a layout: the home feed's base is its host frame's `height` − 590, the others' the window height − 640. */
export function geometry(page: Page, layout: LayoutName, height?: number): Geometry {
  const base = layout === 'home' ? (height ?? page.device.winHeight) - 590 : page.device.winHeight - 640;
  return { w: page.device.winWidth, base };
}

/** A first-page item. */
export function feedItem(record: VideoRecord, styles: OverlayEntry[]): FeedItem {
  const item: FeedItem = {
    uid: record.id,
    imageUrl: value(record.img) === undefined ? '' : String(record.img),
    videoUrl: value(record.v_url) === undefined ? '' : String(record.v_url),
    isLocalCache: true,
    styles,
  };
  if (value(record.m_url) !== undefined) item.ismusic = String(record.m_url);
  return item;
}

/** What the builders need of their host: its item list, and for the home feed its frame height. */
export interface BuildHost {
  sz: FeedItem[];
  height?: number;
}

/** The variant rule of a layout: the own works' is the like flag alone. */
export function variantFor(layout: LayoutName, record: unknown): Variant | undefined {
  return layout === 'own' ? ownVariantOf(record) : variantOf(record);
}

/** Builds a record's item into `host.sz`; answers false (and builds nothing) for a record of no variant. */
export function buildItem(page: Page, host: BuildHost, layout: LayoutName, record: unknown): boolean {
  const v = variantFor(layout, record);
  if (!v || !isRecord(record)) return false;
  host.sz.push(feedItem(record, overlay(record, layout, v, geometry(page, layout, host.height))));
  return true;
}

// The named builders: each builds its own variant whatever the record's flags say.
type Builder = (page: Page, host: BuildHost, record: VideoRecord) => void;
const VARIANTS: Variant[] = [
  { follow: 0, like: 0 },
  { follow: 0, like: 1 },
  { follow: 1, like: 0 },
  { follow: 1, like: 1 },
];
const named = (layout: LayoutName, form: 'item' | 'style' | 'up') =>
  VARIANTS.map((v): Builder => (page, host, record) => {
    const styles = overlay(record, layout, v, geometry(page, layout, host.height));
    if (form === 'item') host.sz.push(feedItem(record, styles));
    else if (form === 'style') updatastyle(page, styles);
    else addVideoData(page, record, styles);
  }) as [Builder, Builder, Builder, Builder];

export const [wgzwzan, wgzzan, gzwzan, gzzan] = named('home', 'item');
export const [wgzwzanstyle, wgzzanstyle, gzwzanstyle, gzzanstyle] = named('home', 'style');
export const [wgzwzanup, wgzzanup, gzwzanup, gzzanup] = named('home', 'up');
export const [wgzwzan1, wgzzan1, gzwzan1, gzzan1] = named('list', 'item');
export const [wgzwzanstyle1, wgzzanstyle1, gzwzanstyle1, gzzanstyle1] = named('list', 'style');
export const [mywgzwzan, mywgzzan, mygzwzan, mygzzan] = named('own', 'item');
export const [mywgzwzanstyle, mywgzzanstyle, mygzwzanstyle, mygzzanstyle] = named('own', 'style');
