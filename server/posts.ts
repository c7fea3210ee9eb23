// What the server reads off a stored post wherever it is made (the seed, the posting routes) or
// shown (the feeds and details): its type and categories, and the title it gets; and the member
// lookup and the paging every list shares.
import type { Db, Id, Member, StoredDemand, StoredDemandSell } from './store';

/** A value the request gave: not empty, not missing. */
export const given = (v: unknown): boolean => v !== '' && v !== undefined && v !== null;

/** Ids and codes compared by value; an empty value matches nothing. */
export const same = (a: unknown, b: unknown): boolean => given(a) && String(a) === String(b);

export const memberOf = (db: Db, id: Id): Member | undefined => db.members.find((m) => m.id === id);

/** Page `page` (from 1; anything else is the first) of `rows`, `size` to a page. */
export function pageAt<T>(rows: T[], page: unknown, size: number): T[] {
  const pageNo = Math.max(1, Math.floor(Number(page)) || 1);
  return rows.slice((pageNo - 1) * size, pageNo * size);
}

export const typeOf = (db: Db, id: unknown) => db.purchase_types.find((t) => same(t.id, id));
export const firstOf = (db: Db, id: unknown) => db.first_categories.find((c) => same(c.id, id));
export const secondOf = (db: Db, id: unknown) => db.second_categories.find((c) => same(c.id, id));

/** The title the server gives a post: "求购"/"供应" and its most specific category. */
export function postTitle(db: Db, post: StoredDemand | StoredDemandSell, kind: 'buy' | 'sell'): string {
  const category =
    secondOf(db, post.second_category)?.category_name ??
    firstOf(db, post.first_category)?.category_name ??
    typeOf(db, post.purchase_type)?.name ??
    '';
  const specs = 'purchase_specs' in post ? post.purchase_specs : '';
  return `${kind === 'buy' ? '求购' : '供应'}${specs && post.type === 1 ? `${specs}支` : ''}${category}`;
}
