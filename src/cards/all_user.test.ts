/*
 * Checks the directory window: a bar of category tabs over one frame of cards, narrowed by pickers
 * for the second and third levels. The helper opens the window alone and returns readers that
 * reduce the bar, frame, picker and card requests to short values the cases compare. A tap on a
 * tab with levels below reloads the bar and opens a picker, and the marked tab and the frame
 * change only when a pick completes. Much of the checking concerns order: fixed delays between the
 * steps, and late answers that must not undo a newer choice.
 */
import { describe, expect, it } from 'vitest';
import { boot, type BootOptions } from '../../test/harness';

/** The directory window, as a signed-in member (101) opens it unless told otherwise. */
async function directory(opts: BootOptions = { member: 101 }) {
  // The usual start is switched off so that the directory is the only window the test opens.
  const t = await boot({ ...opts, start: false });
  t.engine.openWin('all_user', { pageParam: { id: 9, istype: 1 } });
  await t.flush();
  // Looked up anew on every use, because the bar's content is rebuilt while a test runs.
  const bar = () => t.el('all_user').querySelector('.cb')!;
  // Writes each tab as one text: its label, a star when marked, then the arrow's file name if it
  // has one. `纱线* img73_1.png` is a marked tab with levels below; `辅料` is unmarked and has no
  // arrow.
  const tabs = () =>
    [...bar().querySelectorAll<HTMLElement>('.cb__tab')].map((b) => {
      const arrow = b
        .querySelector('img')
        ?.getAttribute('src')
        ?.match(/img73(_1)?\.png/)?.[0];
      return `${b.textContent!.trim()}${b.classList.contains('is-on') ? '*' : ''}${arrow ? ` ${arrow}` : ''}`;
    });
  // Limited to the bar, since the same words can also stand in a picker or a card.
  const tab = (label: string) => t.tap(label, bar());
  const frame = () => t.frames('all_user').map((f) => ({ name: f.name, params: f.params }));
  // Gives the newest dialog as its title followed by its rows, or undefined when none is open.
  const picker = () => {
    const d = t.dialogs().at(-1);
    return (
      d && [
        d.getAttribute('aria-label'),
        ...[...d.querySelectorAll('button')].map((b) => b.textContent!.trim()),
      ]
    );
  };
  const pick = (row: string) => t.tap(row, t.dialogs().at(-1));
  // Lists the categories whose cards were requested, in order; a reload shows as a repeated entry.
  const labels = () => t.requests('company/card_list').map((r) => r.fields.label);
  return { t, tabs, tab, frame, picker, pick, labels };
}

describe('the directory', () => {
  it('shows the top level as tabs, the first marked, over the cards of the first category', async () => {
    const { t, tabs, frame } = await directory();
    expect(t.text('all_user')).toContain('所有用户');
    // The member is signed in, so the missing token shows that the category list is asked for
    // without the login.
    expect(t.requests('company/card')[0]!.headers['xx-token']).toBeUndefined();
    expect(tabs()).toEqual(['纱线* img73_1.png', '坯布 img73.png', '面料 img73.png', '辅料', '家纺']);
    expect(frame()).toEqual([{ name: 'mp_frm_user', params: { id: 1, yids: 1 } }]);
    const [f] = t.frames('all_user');
    // The frame starts 84 px down and loses the same 84 from its height, so it ends at the bottom
    // of the screen.
    expect(f!.rect).toEqual({
      x: 0,
      y: 84,
      w: t.platform.device.winWidth,
      h: t.platform.device.winHeight - 84,
    });
    expect(t.text('all_user', 'mp_frm_user')).toContain('萧山金纶纺纱厂');
  });

  it('narrows a tab to a third level through both pickers, on their delays', async () => {
    const { t, tabs, tab, frame, picker, pick, labels } = await directory();
    await tab('纱线');
    // The bar is rebuilt unmarked, the frame keeps its cards.
    expect(t.requests('company/card')).toHaveLength(2);
    expect(t.requests('company/erji_card').map((r) => r.fields)).toEqual([{ fid: '1' }]);
    expect(tabs()).toEqual(['纱线 img73.png', '坯布 img73.png', '面料 img73.png', '辅料', '家纺']);
    // The first row is the parent category itself, which lets a user choose the whole of it.
    expect(picker()).toEqual(['二级产品类型选择', '纱线', '棉纱', '涤纶纱']);
    await pick('棉纱');
    expect(picker()).toBeUndefined();
    // Three waits are pinned here: 800 ms from the pick to the third-level request, 700 ms until
    // its picker opens, and 800 ms from the second pick to the new tab and cards.
    await t.advance(799);
    expect(t.requests('company/sanji_card')).toEqual([]);
    await t.advance(1);
    expect(t.requests('company/sanji_card').map((r) => r.fields)).toEqual([{ fid: '11' }]);
    await t.advance(699);
    expect(picker()).toBeUndefined();
    await t.advance(1);
    expect(picker()).toEqual(['三级产品类型选择', '棉纱', '精梳棉纱', '普梳棉纱']);
    await pick('精梳棉纱');
    await t.advance(799);
    expect(frame()[0]!.params).toEqual({ id: 1, yids: 1 });
    await t.advance(1);
    expect(tabs()[0]).toBe('精梳棉纱* img73_1.png');
    // `id` is the category picked and `yids` stays that of the top-level tab, here 111 under 1.
    expect(frame()).toEqual([{ name: 'mp_frm_user', params: { id: 111, yids: 1 } }]);
    // Category 11 is absent: the step through the second level loads no cards of its own.
    expect(labels()).toEqual(['1', '111']);
  });

  it.each([
    { row: '涤纶纱', label: '涤纶纱', id: 12 },
    // The parent itself, which has no third level: the tab keeps its name and shows it all.
    { row: '纱线', label: '纱线', id: 1 },
  ])('a second-level row without a third level ($row) ends the pick at once', async ({ row, label, id }) => {
    const { t, tabs, tab, frame, picker, pick, labels } = await directory();
    await tab('纱线');
    await pick(row);
    // One wait of 800 ms is enough, because the third level turns out empty and the pick completes
    // without a second picker.
    await t.advance(800);
    expect(picker()).toBeUndefined();
    expect(tabs()[0]).toBe(`${label}* img73_1.png`);
    expect(frame()).toEqual([{ name: 'mp_frm_user', params: { id, yids: 1 } }]);
    expect(labels()).toEqual(['1', String(id)]);
  });

  it('a tab without children is marked and reloads its cards on every tap; a picked tab keeps its label', async () => {
    const { t, tabs, tab, pick, labels } = await directory();
    await tab('纱线');
    await pick('涤纶纱');
    await t.advance(800);
    await tab('辅料');
    // The picked tab loses its mark and its arrow changes back, but the label from the pick stays.
    expect(tabs()).toEqual(['涤纶纱 img73.png', '坯布 img73.png', '面料 img73.png', '辅料*', '家纺']);
    await tab('辅料');
    // In order: the opening, the pick, then one load for each of the two taps on the same tab.
    expect(labels()).toEqual(['1', '12', '4', '4']);
    expect(t.text('all_user', 'mp_frm_user')).toContain('义乌辅料城恒达');
  });

  it('a relabelled tab tapped again starts from its own name', async () => {
    const { t, tabs, tab, pick, picker } = await directory();
    await tab('纱线');
    await pick('涤纶纱');
    await t.advance(800);
    await tab('涤纶纱');
    // The rebuild takes the names from the server's list again, so the picked label is gone and
    // the picker offers the second level of 纱线, not of the earlier pick.
    expect(tabs()[0]).toBe('纱线 img73.png');
    expect(picker()).toEqual(['二级产品类型选择', '纱线', '棉纱', '涤纶纱']);
  });

  it('a picker closed by its mask picks nothing: no tab marked, the cards stay', async () => {
    const { t, tabs, tab, frame } = await directory();
    await tab('面料');
    // Back closes the picker and leaves the directory open. The 2000 ms that follow outlast the
    // 800 and 700 ms waits, so a step still pending would have shown itself.
    await t.back();
    await t.advance(2000);
    expect(t.dialogs()).toEqual([]);
    expect(tabs().some((s) => s.includes('*'))).toBe(false);
    expect(frame()[0]!.params).toEqual({ id: 1, yids: 1 });
    expect(t.requests('company/sanji_card')).toEqual([]);
  });

  it('drops a rebuild that answers after a pick completed', async () => {
    const { t, tabs, tab, pick } = await directory();
    // The delay applies to one reply, and the opening load is already answered, so it falls on the
    // rebuild that the next tap starts.
    t.server.script('company/card', { $delay: 5000 }, 1);
    await tab('纱线');
    await pick('涤纶纱');
    await t.advance(800);
    expect(tabs()[0]).toBe('涤纶纱* img73_1.png');
    // The rebuild's answer arrives within this span, well after the pick completed at 800 ms;
    // applying it would bring back the unmarked 纱线.
    await t.advance(5000);
    expect(tabs()[0]).toBe('涤纶纱* img73_1.png');
  });

  it('drops a rebuild that answers after a tab without levels was chosen', async () => {
    const { t, tabs, tab, frame } = await directory();
    t.server.script('company/card', { $delay: 5000 }, 1);
    await tab('纱线');
    // Closing the picker without a pick leaves the tap on 辅料 as the only newer choice, so that tap
    // alone must make the late rebuild void.
    await t.back();
    await tab('辅料');
    await t.advance(5000);
    expect(tabs().filter((l) => l.includes('*'))).toEqual(['辅料*']);
    expect(frame()[0]!.params).toMatchObject({ id: 4 });
  });

  it('a second level the server lists empty opens no picker', async () => {
    const { t, tabs, tab, picker, frame } = await directory();
    t.server.script('company/erji_card', { code: 1, msg: '', data: [] });
    await tab('纱线');
    expect(picker()).toBeUndefined();
    // The bar was still rebuilt by the tap, which is why the tab is unmarked while the frame keeps
    // its cards.
    expect(tabs()[0]).toBe('纱线 img73.png');
    expect(frame()[0]!.params).toEqual({ id: 1, yids: 1 });
  });

  // Both replies leave the window without tabs or cards; only the refusal shows a message.
  it.each([
    ['refused', { code: 0, msg: '服务器繁忙' }, ['服务器繁忙']],
    ['empty', { code: 1, msg: '', data: [] }, []],
  ])('a %s top level leaves an empty bar and no frame', async (_, reply, toasts) => {
    const { t, tabs, frame } = await directory({ member: 101, scripts: { 'company/card': reply } });
    expect([tabs(), frame(), t.toastLog]).toEqual([[], [], toasts]);
  });

  it('the same for a visitor: the cards can be browsed', async () => {
    const { t } = await directory({});
    expect(t.text('all_user', 'mp_frm_user')).toContain('萧山金纶纺纱厂');
  });
});
