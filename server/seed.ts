// The store as the stand-in server starts and resets: the fixtures, with the posts, calls, videos,
// messages, income and withdrawals dated relative to the server's current day, so lists of today
// have posts on any day and the others read as a live account's.
import * as company from './fixtures/company';
import * as market from './fixtures/marketplace';
import members from './fixtures/members.json';
import music from './fixtures/music.json';
import { INCOME, NEWS, WITHDRAWALS } from './fixtures/profile';
import * as shell from './fixtures/shell';
import * as video from './fixtures/video';
import { postTitle } from './posts';
import { serverTime, type Db, type ServerTime, type StoredPostBase } from './store';

/** The seeded time, counted back from `day`. */
function dated({ daysAgo, at }: market.DayTime, day: Date): ServerTime {
  const [hours = 0, minutes = 0] = at.split(':').map(Number);
  return serverTime(new Date(day.getFullYear(), day.getMonth(), day.getDate() - daysAgo, hours, minutes));
}

/** Fresh copies of `rows`, numbered from 1. */
const numbered = <T extends object>(rows: T[]) => rows.map((r, i) => ({ id: i + 1, ...structuredClone(r) }));

/** The store with the seeded records of day 0 dated on `day`. */
export function seedStore(day: Date): Db {
  const post = <T extends StoredPostBase>(p: market.Seeded<T>, i: number) => ({
    status: 1,
    tuijian: 0,
    look: 0,
    ...structuredClone(p),
    id: i + 1,
    name: '',
    add_time: dated(p.add_time, day),
  });
  /** A copy of `r` dated on `day`. */
  const datedOn = <T extends { add_time: market.DayTime }>(r: T) => ({
    ...r,
    add_time: dated(r.add_time, day),
  });
  const db: Db = {
    members: structuredClone([...members, ...company.DIRECTORY_MEMBERS, ...video.VIEWERS]),
    smsCodes: [],
    uploads: [],

    purchase_types: structuredClone(market.TYPES),
    first_categories: structuredClone(market.FIRST),
    second_categories: structuredClone(market.SECOND),
    demands: market.DEMANDS.map(post),
    demand_sells: market.SELLS.map(post),
    demand_calls: numbered(market.CALLS).map(datedOn),
    reports: [],

    popup_seen: [],
    news: numbered(NEWS).map(datedOn),
    income: structuredClone(INCOME).map(datedOn),
    withdrawals: numbered(WITHDRAWALS).map(datedOn),

    notices: structuredClone(shell.NOTICES),
    banners: structuredClone(shell.BANNERS),
    cardCategories: structuredClone(company.CARD_CATEGORIES),
    cards: structuredClone(company.CARDS),
    product_tags: structuredClone(company.PRODUCT_TAGS),
    release: structuredClone(shell.RELEASE),
    attract: structuredClone(shell.ATTRACT),
    userNum: shell.USER_NUM,

    videos: video.VIDEOS.map((v, i) => ({
      look: 0,
      ...structuredClone(v),
      id: i + 1,
      add_time: dated(v.add_time, day),
    })),
    video_likes: video.LIKES.map(datedOn),
    follows: structuredClone(video.FOLLOWS),
    comments: numbered(video.COMMENTS).map(datedOn),
    comment_reports: [],
    video_seen: structuredClone(video.SEEN),
    live_rooms: structuredClone(video.LIVE_ROOMS),

    music_types: structuredClone(music.types),
    music: music.tracks.map(({ file, ...t }) => ({
      ...t,
      m_url: `/media/music/${file}.ogg`,
      img: `/media/music/${file}.png`,
    })),
  };
  for (const d of db.demands) d.name = postTitle(db, d, 'buy');
  for (const s of db.demand_sells) s.name = postTitle(db, s, 'sell');
  return db;
}
