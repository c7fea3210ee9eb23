// The stand-in server's store: every table and the shape of its records. The route files read and
// write these tables; server/seed.ts fills them from server/fixtures/.

export type Id = number;

/** Text as the server formats a time: "YYYY-MM-DD HH:mm". */
export type ServerTime = string;

let clockOffset = 0;

/** The server's clock: the real one, unless the browser tests set it to another time of the day. */
export const serverNow = (): Date => new Date(Date.now() + clockOffset);

/** Sets the server's clock to `at` (ms since the epoch); it runs on from there. */
export function setServerClock(at: number): void {
  clockOffset = at - Date.now();
}

/** "YYYY-MM-DD HH:mm" of the server's clock. */
export function serverTime(now = serverNow()): ServerTime {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}`;
}

// ---- Accounts ----------------------------------------------------------------------------------

export interface Member {
  id: Id;
  mobile: string;
  token: string;
  name: string;
  address: string;
  /** 1 buyer, 2 supplier. */
  utype: string;
  /** The picture's full address: the media root joined to the path the upload answered. */
  avatar: string;
  /** The ID-card number. */
  certificates: string;
  wechat: string;
  /** The push and sound switches: "1" on, "0" off. */
  push: string;
  voice: string;
  status: string;
  balance: string;
  company: { name: string; contact: string; card_label: string };
  /** The business scope given at sign-up. */
  product?: string;
  /** The device of the last login. */
  device_type?: string;
}

/** A code "texted" to a number, valid until it is used. */
export interface IssuedCode {
  mobile: string;
}

export interface StoredUpload {
  /** Relative to the media base address. */
  path: string;
  file: File;
}

// ---- The marketplace ---------------------------------------------------------------------------

/** One media list entry as stored: an absolute address under one field. */
export type StoredMedia = { image: string } | { video: string };

export interface StoredType {
  id: Id;
  name: string;
  /** 1: goods with specification, quantity (and, for buy requests, prices). */
  type: number;
}

export interface StoredCategory {
  id: Id;
  category_name: string;
  /** The type (first level) or the first level (second level) it belongs to. */
  parent: Id;
}

/** Fields both kinds of post share. Category ids are "" where the tree has no level. */
export interface StoredPostBase {
  id: Id;
  member_id: Id;
  purchase_type: Id;
  first_category: Id | '';
  second_category: Id | '';
  /** The chosen type's `type` value. */
  type: number;
  purchase_detail: string;
  product_addr: string;
  url: StoredMedia[];
  /** The title the server makes (postTitle). */
  name: string;
  /** 2: expired; 3: deleted (kept for the call records); 1: shown. */
  status: number;
  tuijian: number;
  look: number;
  add_time: ServerTime;
}

export interface StoredDemand extends StoredPostBase {
  purchase_specs: string;
  expect_price: string;
  tax_price: string;
  month_demand: string;
}

export interface StoredDemandSell extends StoredPostBase {
  supply_spec: string;
  supply_num: string;
}

export interface StoredCall {
  id: Id;
  /** The caller. */
  member_id: Id;
  /** The member called. */
  de_member_id: Id;
  /** The buy request called about; absent for a call from a business card. */
  demand_id?: Id;
  demand_sell_id?: Id;
  add_time: ServerTime;
}

export interface StoredReport {
  id: Id;
  member_id: Id;
  demand_id?: Id;
  demand_sell_id?: Id;
  details: string;
  img: string[];
  add_time: ServerTime;
}

// ---- The hub, the profile and the shell ----------------------------------------------------------

/** The buy-request count a member was last told about by a pop-up. */
export interface PopupSeen {
  member_id: Id;
  count: number;
}

export interface News {
  id: Id;
  member_id: Id;
  type: string;
  demand_id: string;
  /** "1" unread, "0" read. */
  read_status: string;
  title: string;
  add_time: ServerTime;
  detail: string;
}

export interface Income {
  member_id: Id;
  remark: string;
  price: string;
  add_time: ServerTime;
}

export interface Withdrawal {
  id: Id;
  member_id: Id;
  /** 1 Alipay, 2 WeChat. */
  withdrawal_type: string;
  price: string;
  openid: string;
  alipay_name: string;
  alipay_account: string;
  status_name: string;
  add_time: ServerTime;
}

export interface Notice {
  id: Id;
  title: string;
  description: string;
}

// ---- Business cards ----------------------------------------------------------------------------

/** A card category; the tree is three levels deep, `parent` 0 at the top. */
export interface CardCategory {
  id: Id;
  name: string;
  parent: Id;
}

/** A member's business card, one per member; it is filed under the member's `company.card_label`. */
export interface Card {
  member_id: Id;
  name: string;
  contact: string;
  mobile: string;
  company_addr: string;
  product: string;
  introduce: string;
  com_img: string[];
}

/** One of a member's product tags, in the order chosen: a node of the demand tree at any level. */
export interface ProductTag {
  member_id: Id;
  tag_id: Id;
}

/** What admin/app_update answers: the release the server offers. */
export interface Release {
  version: string;
  mark: string;
  url: string;
  /** Seconds since the epoch. */
  release_time: number;
}

// ---- Short videos ------------------------------------------------------------------------------

export interface StoredVideo {
  id: Id;
  /** The poster. */
  member_id: Id;
  v_name: string;
  /** Cover, clip and music addresses (the music may be ""). */
  img: string;
  v_url: string;
  m_url: string;
  /** The card category the clip is filed under, the category feed's label. */
  label: Id;
  /** The long description and the background track's id, of a clip a member posted. */
  long_title?: string;
  music?: string;
  look: number;
  /** Likes and comments the clip had before the stored likes and comments are counted. */
  like_base: number;
  comment_base: number;
  add_time: ServerTime;
}

/** One like of one member; one follow of one member by another; one clip a member has seen. */
export interface VideoLike {
  member_id: Id;
  video_id: Id;
  add_time: ServerTime;
}

export interface Follow {
  /** The follower. */
  member_id: Id;
  follow_id: Id;
}

export interface SeenVideo {
  member_id: Id;
  video_id: Id;
}

/**
 * A comment on a clip (`parent_id` 0), or a reply inside the thread of the outer comment
 * `comment_id`, answering the comment or reply `parent_id` written by member `mid`. Type 1 answers
 * a reply, 0 the outer comment.
 */
export interface VideoComment {
  id: Id;
  video_id: Id;
  member_id: Id;
  content: string;
  parent_id: Id;
  comment_id: Id;
  mid: Id;
  type: 0 | 1;
  add_time: ServerTime;
}

export interface CommentReport {
  id: Id;
  member_id: Id;
  video_id: Id;
  comment_id: Id;
  reason: string;
  content: string;
  img: string[];
  add_time: ServerTime;
}

/** A live room; `live_id` is its anchor's member id. */
export interface LiveRoom {
  id: Id;
  live_id: Id;
  title: string;
}

// ---- Background music --------------------------------------------------------------------------

/** A music category of the library. */
export interface MusicType {
  id: Id;
  name: string;
}

/** A background track: its category, and its audio and cover addresses (the files under /media/music/). */
export interface MusicTrack {
  id: Id;
  m_name: string;
  m_type: Id;
  m_url: string;
  img: string;
}

export interface Db {
  members: Member[];
  smsCodes: IssuedCode[];
  uploads: StoredUpload[];

  purchase_types: StoredType[];
  first_categories: StoredCategory[];
  second_categories: StoredCategory[];
  demands: StoredDemand[];
  demand_sells: StoredDemandSell[];
  demand_calls: StoredCall[];
  reports: StoredReport[];

  popup_seen: PopupSeen[];
  news: News[];
  income: Income[];
  withdrawals: Withdrawal[];

  notices: Notice[];
  banners: Array<{ img: string }>;
  cardCategories: CardCategory[];
  cards: Card[];
  product_tags: ProductTag[];
  release: Release;
  attract: { video: string; img: string; detail: string };
  /** The splash's member count, as numeric text. */
  userNum: string;

  videos: StoredVideo[];
  video_likes: VideoLike[];
  follows: Follow[];
  comments: VideoComment[];
  comment_reports: CommentReport[];
  /** The viewing log the category feed clears when it starts over. */
  video_seen: SeenVideo[];
  live_rooms: LiveRoom[];

  music_types: MusicType[];
  /** The library, in the order the recommendations list it. */
  music: MusicTrack[];
}
