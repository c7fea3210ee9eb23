import { describe, expect, it } from 'vitest';
import { boot, recordingPage as recorder, type BootOptions, type PageCall } from '../../test/harness';
import type { Script } from '../../server/core';
import type { PageParams } from '../platform/engine';

type Call = PageCall;

/** The stand-in hub and root record the calls they get; `frame` opens inside the hub, `win` over it. */
async function open(
  target: { frame?: string; win?: string },
  opts: BootOptions & { params?: PageParams; scripts?: Record<string, Script> } = {},
) {
  const calls: Call[] = [];
  const t = await boot({
    ...opts,
    start: false,
    pages: {
      main: recorder('main', calls),
      root: recorder('root', calls),
      video_frm: recorder('video_frm', calls),
    },
  });
  for (const [path, reply] of Object.entries(opts.scripts ?? {})) t.server.script(path, reply);
  t.engine.openWin('root');
  t.engine.openWin('main');
  await t.flush();
  const main = t.engine.findWin('main')!;
  if (target.frame) t.engine.openFrame(main, target.frame, { pageParam: opts.params });
  if (target.win) t.engine.openWin(target.win, { pageParam: opts.params });
  await t.flush();
  return { t, calls };
}

describe('lists with odd entries', () => {
  // Null, a number, a nested list and a record without its id are skipped; the rest still shows.
  const odd = (good: Record<string, unknown>) => ({
    code: 1,
    msg: '',
    data: [null, 7, [], { name: '无编号', title: '无编号' }, { id: '', name: '空编号' }, good],
  });
  it.each([
    { name: 'all_user', frame: false, path: 'company/card', good: { id: 4, name: '纱线' }, shown: '纱线' },
  ])('$path in $name shows only the well-formed entry', async ({ name, frame, path, good, shown }) => {
    const { t } = await open(frame ? { frame: name } : { win: name }, { scripts: { [path]: odd(good) } });
    const text = frame ? t.text('main', name) : t.text(name);
    expect(text).toContain(shown);
    expect(text).not.toMatch(/无编号|空编号/);
  });
});

describe('the card window', () => {
  it.each([
    {
      isv: 1,
      expected: [
        ['video_frm', 'ksall'],
        ['main', 'gbzt11', 0],
      ],
    },
    { isv: undefined, expected: [] },
  ])('the back key with isv $isv resumes its feed and closes', async ({ isv, expected }) => {
    const { t, calls } = await open({}, { member: 101 });
    t.engine.openFrame(t.engine.findWin('main')!, 'video_frm');
    t.engine.openWin('ck_mingpian', { pageParam: { id: 102, isv, flID: 3 } });
    await t.flush();
    expect(t.requests('company/index')[0]!.fields).toEqual({ member_id: '102', card_id: '3' });
    expect(t.text('ck_mingpian')).toContain('盛泽锦绣丝绸厂');
    await t.back();
    expect(calls).toEqual(expected);
    expect(t.windowNames()).not.toContain('ck_mingpian');
  });
});
