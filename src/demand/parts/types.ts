// The marketplace's records as the server keeps and returns them. Numbers may arrive as numeric
// text, so compare them with eqv/num, never with ===.

/** Ids and counts the server sends either as numbers or as numeric text. */
export type Num = number | string;

/** One element of a post's media list: exactly one field, an absolute address. */
export type MediaEntry = { image: string; video?: never } | { video: string; image?: never };

/** The top of the category tree; `type` 1 means goods with a specification, a quantity (and prices). */
export interface PurchaseType {
  id: Num;
  name: string;
  type: Num;
}

export interface FirstCategory {
  id: Num;
  category_name: string;
}

export type SecondCategory = FirstCategory;

/** The poster as the detail replies carry it; `mobile` is the number that is dialled. */
export interface Poster {
  name: string;
  mobile: string;
}

/** The fields a buy request is posted with (demand/add_demand), in their posted order. */
export interface DemandPost {
  purchase_type: Num;
  first_category: Num;
  second_category: Num;
  purchase_detail: string;
  product_addr: string;
  purchase_specs: string;
  expect_price: string;
  tax_price: string;
  month_demand: string;
  member_id: Num;
  id: '';
  type: Num;
  url: MediaEntry[];
}

/** The fields a sell offer is posted with (demand_sell/add_demand_sell), in their posted order. */
export interface DemandSellPost {
  purchase_type: Num;
  first_category: Num;
  second_category: Num;
  purchase_detail: string;
  product_addr: string;
  url: MediaEntry[];
  supply_spec: string;
  supply_num: string;
  member_id: Num;
  type: Num;
}

/** What replies add to a post; each reply carries the part it needs (lists, details, edit reads). */
export interface PostReplyFields {
  id: Num;
  /** The title, made by the server. */
  name?: string;
  purchase_type_name?: string;
  /** Edit reads: empty when the post has no second level. */
  second_category_name?: string;
  /** Edit reads: the post's type record. */
  purchase?: { id: Num; type: Num };
  /** Owner's lists: 2 is expired. */
  status?: Num;
  /** 1: a recommended post. */
  tuijian?: Num;
  look?: Num;
  call_log_count?: Num;
  /** The buy detail's name for call_log_count. */
  call_count?: Num;
  add_time?: string;
  /** The contact shown on the detail. */
  mobile?: string;
  member?: Poster;
}

/** A buy request as replies carry it; the buy detail may send `false` for an empty media list. */
export interface Demand extends Omit<DemandPost, 'id' | 'url'>, PostReplyFields {
  url: MediaEntry[] | false;
}

/** A sell offer as replies carry it. */
export interface DemandSell extends Omit<DemandSellPost, 'url'>, PostReplyFields {
  url: MediaEntry[];
}

/** The readable entries of a media list (anything but one `image` or `video` field is skipped). */
export function mediaEntries(url: unknown): Array<{ kind: 'image' | 'video'; src: string }> {
  if (!Array.isArray(url)) return [];
  const out: Array<{ kind: 'image' | 'video'; src: string }> = [];
  for (const e of url as unknown[]) {
    if (typeof e !== 'object' || e === null) continue;
    const r = e as Record<string, unknown>;
    if (typeof r.image === 'string' && r.image) out.push({ kind: 'image', src: r.image });
    else if (typeof r.video === 'string' && r.video) out.push({ kind: 'video', src: r.video });
  }
  return out;
}
