import { beforeEach, describe, expect, it } from 'vitest';
import { StandIn } from './core';
import { caller } from './testCalls';

const s = new StandIn();
const call = caller(s);
const T101 = 'tok-101-demo';
const T103 = 'tok-103-demo';

// Months count from 0, so this is 31 December 2026. Without the reset, room 103, added by one test
// below, would still be listed in the next.
beforeEach(() => s.reset(new Date(2026, 11, 31)));

describe('the live-room signature', () => {
  it('is issued for the token’s own member only, a fresh one each time', async () => {
    const a = await call('live/live', { userid: '101' }, T101);
    // The id is sent once as text and once as a number; both must be accepted.
    const b = await call('live/live', { userid: 101 }, T101);
    expect(a).toMatchObject({ code: 1, data: { usersig: expect.stringMatching(/\S{8,}/) } });
    expect((a.data as { usersig: string }).usersig).not.toBe((b.data as { usersig: string }).usersig);
    expect(await call('live/live', { userid: '102' }, T101)).toMatchObject({ code: 0, data: '' });
    expect(await call('live/live', { userid: '101' })).toMatchObject({ code: 10001 });
  });

  it('is kept nowhere the log or the store would show it', async () => {
    const { data } = await call('live/live', { userid: '101' }, T101);
    const sig = (data as { usersig: string }).usersig;
    // Searching the serialized whole finds the signature at any depth, under any key.
    expect(JSON.stringify(s.db)).not.toContain(sig);
    expect(JSON.stringify(s.requests())).not.toContain(sig);
  });
});

describe('the rooms live now', () => {
  const house = (token: string, fields: Record<string, unknown>) => call('live/live_house', fields, token);

  it('lists each live room with its anchor’s card category, alike for every member', async () => {
    const expected = { code: 1, data: [{ live_id: '102', card: { name: '梭织面料' } }] };
    expect(await house(T101, { live_id: '101', status: 0 })).toMatchObject(expected);
    expect(await house(T103, { live_id: '103', status: 0, type: '21' })).toMatchObject(expected);
  });

  it('marks the caller’s room live on status 1, once, and keeps it listed (an end is never reported)', async () => {
    await house(T103, { live_id: '103', status: 1, type: '21' });
    // Sent twice on purpose: the list below must still hold room 103 once.
    await house(T103, { live_id: '103', status: 1, type: '21' });
    const after = await house(T101, { live_id: '101', status: 0 });
    expect(after.data).toEqual([
      { live_id: '102', card: { name: '梭织面料' } },
      { live_id: '103', card: { name: '全棉坯布' } },
    ]);
    expect(await call('live/live_list', {})).toMatchObject({
      code: 1,
      data: [{ live_id: '102' }, { id: '2', live_id: '103', title: '陈志强的直播间' }],
    });
    expect(s.requests('live/live_house').map((r) => [r.fields.status, r.fields.type])).toEqual([
      [1, '21'],
      [1, '21'],
      [0, undefined],
    ]);
  });

  it('refuses a room named for another member and a visitor', async () => {
    expect(await house(T101, { live_id: '102', status: 1 })).toMatchObject({ code: 0 });
    // A refused call must leave the store as seeded. Ids are numbers here but strings in the
    // replies.
    expect(s.db.live_rooms.map((r) => r.live_id)).toEqual([102]);
    expect(await house('0', { live_id: '', status: 0 })).toMatchObject({ code: 10001 });
  });
});
