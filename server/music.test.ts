import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { StandIn } from './core';
import { caller, type Body, rows } from './testCalls';

const s = new StandIn();
const call = caller(s);
/**
 * Reduces a reply to its track names, so a comparison checks both the matches and their order.
 */
const names = (b: Body) => rows(b).map((r) => r.m_name);
const T101 = 'tok-101-demo';

beforeEach(() => s.reset(new Date(2026, 11, 31)));

describe('the music library', () => {
  it('recommends every track ten to a page, each with its audio and cover under /media/music/', async () => {
    // Page 4 is asked for to show that a page past the end is an empty success: 25 tracks fill 10,
    // 10 and 5, then 0.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => call('video/rec_music1', { page })));
    expect(pages.map((p) => [p.code, rows(p).length])).toEqual([
      [1, 10],
      [1, 10],
      [1, 5],
      [1, 0],
    ]);
    const all = pages.flatMap(rows);
    // 25 distinct ids over 25 rows prove that no track is repeated from one page to the next.
    expect(new Set(all.map((r) => r.id)).size).toBe(25);
    expect(all[0]).toEqual({
      id: '1',
      m_name: '轻纺城的清晨',
      m_url: '/media/music/track-01.ogg',
      img: '/media/music/track-01.png',
    });
    // The files the records name are there, as the browser is served them.
    for (const r of all)
      for (const url of [r.m_url, r.img]) expect(existsSync(join('public', String(url)))).toBe(true);
  });

  it('finds tracks by a part of the name; no keyword finds nothing', async () => {
    expect(names(await call('video/search_music', { keyword: '纱' }))).toEqual(['纱线跳动', '夏日薄纱']);
    expect(rows(await call('video/search_music', { keyword: '' }))).toEqual([]);
    expect(rows(await call('video/search_music', { keyword: '没有这首' }))).toEqual([]);
  });

  it('answers the chooser only for a signed-in member', async () => {
    for (const path of ['video/bg_music', 'video/music_type', 'video/ss_bg_music'])
      expect(await call(path, { keyword: '', m_type: '' })).toMatchObject({ code: 10001, msg: '用户未登录' });
  });

  it('lists the categories, and each as a group with its first four tracks', async () => {
    const types = rows(await call('video/music_type', {}, T101));
    expect(types.map((t) => t.name)).toEqual(['轻快', '抒情', '国风', '动感', '商务', '节日']);
    const groups = rows(await call('video/bg_music', { keyword: '', m_type: '' }, T101));
    // The sixth category has no tracks but must still appear as a group, with an empty list.
    expect(groups.map((g) => [g.id, g.name, (g.music as unknown[]).length])).toEqual([
      ['1', '轻快', 4],
      ['2', '抒情', 4],
      ['3', '国风', 4],
      ['4', '动感', 4],
      ['5', '商务', 4],
      ['6', '节日', 0],
    ]);
  });

  // Keyword and category narrow together: 织 occurs in two names of category 5, yet with category 3
  // the result is empty. An empty field does not filter.
  it.each([
    ['a category', { keyword: '', m_type: '5' }, ['经纬交织', '匠心织造', '新品发布会', '工厂的一天']],
    ['a keyword', { keyword: '江南', m_type: '' }, ['锦绣江南']],
    ['both', { keyword: '织', m_type: '3' }, []],
    ['an empty category', { keyword: '', m_type: '6' }, []],
  ])('lists the tracks of %s', async (_, fields, expected) => {
    expect(names(await call('video/ss_bg_music', fields, T101))).toEqual(expected);
  });
});
