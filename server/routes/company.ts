// The business-card directory: the card-category tree, the cards filed under a category, one
// member's card with its product tags, and the two writes a member makes on their own card.
import { ok, refuse, type Handler } from '../core';
import { firstOf, memberOf, pageAt, same, secondOf, typeOf } from '../posts';
import type { Card, CardCategory, Db, Id } from '../store';

/** The server's page of card_list, small so the pager's paging shows. */
export const CARD_PAGE_SIZE = 3;
const MAX_TAGS = 10;

const categoryOf = (db: Db, id: unknown) => db.cardCategories.find((c) => same(c.id, id));

/** 1 at the top, 2 and 3 below. */
const depthOf = (db: Db, c: CardCategory): number => {
  const parent = c.parent ? categoryOf(db, c.parent) : undefined;
  return parent ? depthOf(db, parent) + 1 : 1;
};

const childrenOf = (db: Db, id: Id) =>
  db.cardCategories.filter((c) => c.parent === id).map(({ id: cid, name }) => ({ id: cid, name }));

/** The children of category `fid` when it stands at `depth`; otherwise none. */
function childrenAt(db: Db, fid: unknown, depth: number) {
  const c = categoryOf(db, fid);
  return c && depthOf(db, c) === depth ? childrenOf(db, c.id) : [];
}

/** `id` and every category below it. */
function subtree(db: Db, id: Id): Set<Id> {
  const ids = new Set([id]);
  for (const c of db.cardCategories) if (c.parent === id) subtree(db, c.id).forEach((x) => ids.add(x));
  return ids;
}

/**
 * A node of the demand tree at any level, as a tag: a type or a first level has `parent_id` 0, a
 * second level its first level's id (the tag editor tells the levels apart by it).
 */
function tagOf(db: Db, id: unknown) {
  const second = secondOf(db, id);
  if (second) return { id: second.id, name: second.category_name, parent_id: second.parent };
  const first = firstOf(db, id);
  if (first) return { id: first.id, name: first.category_name, parent_id: 0 };
  const type = typeOf(db, id);
  return type && { id: type.id, name: type.name, parent_id: 0 };
}

const tagsOf = (db: Db, member: Id) =>
  db.product_tags.filter((t) => t.member_id === member).flatMap((t) => tagOf(db, t.tag_id) ?? []);

/** What company/index answers for a member without a card. */
const NO_CARD = {
  name: null,
  contact: '',
  mobile: '',
  company_addr: '',
  product: null,
  introduce: '',
  com_img: [],
};

const withoutOwner = ({ member_id: _m, ...shown }: Card) => shown;

/** The editor's fields that may not be empty, with the names its messages give them. */
const REQUIRED = [
  ['name', '公司名称'],
  ['contact', '联系人'],
  ['mobile', '联系电话'],
  ['company_addr', '公司地址'],
] as const;

/** Album addresses as a list (com_img[0]=...) or as comma-separated text; "" is none. */
const pictures = (v: unknown): string[] =>
  Array.isArray(v)
    ? v.map(String).filter(Boolean)
    : String(v ?? '')
        .split(',')
        .filter(Boolean);

/** The card records filed under the category `label` or below it, in the directory's order. */
function cardsUnder(db: Db, label: unknown) {
  const category = categoryOf(db, label);
  if (!category) return [];
  const under = subtree(db, category.id);
  return db.cards.flatMap((card) => {
    const owner = memberOf(db, card.member_id);
    const c = categoryOf(db, owner?.company.card_label);
    return c && under.has(c.id)
      ? [
          {
            member_id: String(card.member_id),
            name: card.name,
            labelname: c.name,
            contact: card.contact,
            mobile: card.mobile,
            company_addr: card.company_addr,
            product: card.product,
          },
        ]
      : [];
  });
}

export const routes: Record<string, Handler> = {
  // The top levels, each with its second levels.
  'company/card': ({ db }) =>
    ok(
      db.cardCategories
        .filter((c) => c.parent === 0)
        .map((c) => ({ id: c.id, name: c.name, erji: childrenOf(db, c.id) })),
    ),
  'company/erji_card': ({ db, fields }) => ok(childrenAt(db, fields.fid, 1)),
  // The picker's first row is the second level's top itself, which has no third level.
  'company/sanji_card': ({ db, fields }) => ok(childrenAt(db, fields.fid, 2)),

  // The cards filed under the category or below it, in the directory's order, a page at a time.
  'company/card_list': ({ db, fields }) =>
    ok(pageAt(cardsUnder(db, fields.label), fields.page, CARD_PAGE_SIZE)),
  // The same cards, all of them in one reply.
  'company/card_list_two': ({ db, fields }) => ok(cardsUnder(db, fields.label)),

  // Anyone's card may be read (the card view shows other members'); `card_id` is not read.
  'company/index': ({ db, fields }) => {
    const owner = db.members.find((m) => same(m.id, fields.member_id));
    const card = owner && db.cards.find((c) => c.member_id === owner.id);
    const tag = owner ? tagsOf(db, owner.id) : [];
    return ok({
      ...(card ? withoutOwner(card) : NO_CARD),
      tag,
      tag_id: tag.map((t) => t.id),
      member: { utype: owner?.utype ?? '' },
    });
  },

  // The member's one card; the company name and contact the profile gives follow it.
  'company/edit_company': (ctx) => {
    const me = ctx.need();
    const text = (k: string) => String(ctx.fields[k] ?? '');
    for (const [field, label] of REQUIRED) if (!text(field)) throw refuse(`${label}不能为空`);
    const card: Card = {
      member_id: me.id,
      name: text('name'),
      contact: text('contact'),
      mobile: text('mobile'),
      company_addr: text('company_addr'),
      product: text('product'),
      introduce: text('introduce'),
      com_img: pictures(ctx.fields.com_img),
    };
    // Saved in place, so the card keeps its place in the directory.
    const at = ctx.db.cards.findIndex((c) => c.member_id === me.id);
    if (at < 0) ctx.db.cards.push(card);
    else ctx.db.cards[at] = card;
    me.company.name = card.name;
    me.company.contact = card.contact;
    return ok('', '保存成功');
  },

  // The tags replace the member's; "" clears them.
  'company/edit_tag': (ctx) => {
    const me = ctx.need();
    const ids = [
      ...new Set(
        String(ctx.fields.tag_id ?? '')
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean),
      ),
    ];
    if (ids.length > MAX_TAGS) throw refuse('最多可以选择10个产品');
    const tags = ids.map((id) => tagOf(ctx.db, id));
    if (tags.some((t) => !t)) throw refuse('产品不存在');
    ctx.db.product_tags = [
      ...ctx.db.product_tags.filter((t) => t.member_id !== me.id),
      ...tags.map((t) => ({ member_id: me.id, tag_id: t!.id })),
    ];
    return ok('', '保存成功');
  },
};
