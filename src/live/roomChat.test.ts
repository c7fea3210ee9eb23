// The room chat and join notices of both live overlays: the chat field and bar, what a send asks of
// the window, own and received lines with their roles and colours, texts as values, the notices'
// timings.
import { describe, expect, it } from 'vitest';
import { liveFrames, LIVE, OWN, type LiveFrames } from '../../test/liveWindow';
import { lineName, NOTICE_MS } from './parts/roomChat';
import type { UserInfo } from '../common/login';

const ORANGE = '#ff8936';
const WHITE = '#fff';

/** The two overlays: their own role and word, and the names of their line and notice operations. */
const OVERLAYS = [
  { frame: 'live_zbym', word: '主播', own: ORANGE, line: 'addnewInfo', notice: 'addnewgz' },
  { frame: 'live_gzym', word: '观众', own: WHITE, line: 'addnewInfo2', notice: 'addnewgz2' },
] as const;

/**
 * Each line is read whole, name, full-width colon and text together. Trimming drops the white
 * space that the template puts around the two spans; line breaks inside a message stay.
 */
const lines = (f: LiveFrames, frame: string) =>
  [...f.root(frame).querySelectorAll<HTMLElement>('.rc-line')].map((l) => ({
    text: l.textContent!.trim(),
    colour: l.style.color,
  }));
const notices = (f: LiveFrames, frame: string) =>
  [...f.root(frame).querySelectorAll('.rc-notice')].map((n) => n.textContent);

/** The colour as the test DOM writes it back. */
function colour(hex: string): string {
  // The style object may write a hex colour back in another form, such as rgb(). Sending the
  // expected value through the same property makes both sides of a comparison take the same form.
  const probe = document.createElement('i');
  probe.style.color = hex;
  return probe.style.color;
}

/**
 * The member has to be given before the frame opens, because the chat works out the own name once,
 * when it is set up. Without `user`, the default of the harness applies.
 */
async function overlay(frame: string, user?: UserInfo) {
  const f = await liveFrames({ user });
  await f.open(frame, { id: 102 });
  return f;
}

describe.each(OVERLAYS)('the chat of $frame', ({ frame, word, own, line }) => {
  it('the field "聊一聊" opens the chat bar focused, with "输入发送内容" and "发送"', async () => {
    const f = await overlay(frame);
    const field = f.root(frame).querySelector<HTMLInputElement>('.rc-field')!;
    expect(field.placeholder).toBe('聊一聊');
    expect(field.readOnly).toBe(true);
    await f.t.tap(field);
    const bar = await f.bar(frame);
    expect(bar.isShown).toBe(true);
    expect(bar.field.placeholder).toBe('输入发送内容');
    expect(document.activeElement).toBe(bar.field);
    expect(document.querySelector('.cb__send')!.textContent!.trim()).toBe('发送');
  });

  // The typed text holds a tag, quotes, a bracket and a line break, so it would change on the way
  // if any step treated it as markup or as script source.
  it(`a send asks the window for the text with "${word}" and adds the own line at once, in its role's colour`, async () => {
    const f = await overlay(frame);
    await f.t.tap(f.root(frame).querySelector<HTMLElement>('.rc-field')!);
    const typed = `<i>"你好")</i>\n第二行`;
    await f.send(typed);
    expect(f.said()).toEqual([['sendRoomTextMsg', typed, word]]);
    // Nothing has answered the send at this point: the line comes from the overlay itself, not
    // from the room.
    const [shown] = lines(f, frame);
    expect(shown).toEqual({ text: `柯桥恒丰纺织有限公司-王：${typed}`, colour: colour(own) });
    expect(f.root(frame).querySelector('.rc-line i')).toBeNull();
  });

  // The toast is only half of the check. The empty text must return before both the window call
  // and the own line, so the two lists stay empty as well.
  it('an empty send says "请输入您要发送的内容" and sends nothing', async () => {
    const f = await overlay(frame);
    await f.t.tap(f.root(frame).querySelector<HTMLElement>('.rc-field')!);
    await f.send('');
    expect(f.t.toastLog).toEqual(['请输入您要发送的内容']);
    expect(f.said()).toEqual([]);
    expect(lines(f, frame)).toEqual([]);
  });

  it('an error the chat bar reports is shown in an alert as its text', async () => {
    const f = await overlay(frame);
    // The overlay's own bar, made to report an error as it opens.
    const bar = await f.bar(frame);
    // Bound to the bar, so the real `open` still runs with its own `this` after the property is
    // replaced.
    const open = bar.open.bind(bar);
    // This works because the overlay gets the same bar object from its page. The listener passed
    // in is the overlay's own handler, so the error takes the path a real one would.
    bar.open = (o, listener) => {
      open(o, listener);
      listener({ type: 'error', msg: '<输入法>不可用' });
    };
    await f.t.tap(f.root(frame).querySelector<HTMLElement>('.rc-field')!);
    // White space is stripped from the dialog's text, and the closing 确定 belongs to the dialog,
    // not to the message. The angle brackets survive, so the message was shown as text.
    expect(f.t.dialogs().map((d) => d.textContent!.replace(/\s+/g, ''))).toEqual(['<输入法>不可用确定']);
  });

  // The string '1' must colour like the number 1, since a role may arrive as either; a strict
  // comparison in the view would turn that line white.
  it.each([
    [1, ORANGE],
    [0, WHITE],
    ['1', ORANGE],
  ])(
    'a received line of role %s shows in %s, appended at the end, name and text as plain text',
    async (r, c) => {
      const f = await overlay(frame);
      // A line of role 0 goes first, so the check covers the order and shows that the colour is
      // chosen per line and not for the whole list.
      await f.t.call({ win: LIVE, frame }, line, '盛泽锦绣丝绸厂-李', '早', 0);
      await f.t.call({ win: LIVE, frame }, line, `<b>甲")</b>-乙`, '大家好\n<img src=x>', r);
      expect(lines(f, frame)).toEqual([
        { text: '盛泽锦绣丝绸厂-李：早', colour: colour(WHITE) },
        { text: `<b>甲")</b>-乙：大家好\n<img src=x>`, colour: colour(c) },
      ]);
      expect(f.root(frame).querySelector('.rc-line b, .rc-line img')).toBeNull();
    },
  );
});

// The characters 𠀋 and 😀 each take two UTF-16 units. Indexing the string with [0] would leave half
// of one, so these rows hold the name to code points. An empty or undefined contact leaves the
// dash with nothing after it.
describe('the own line’s name', () => {
  it.each([
    ['A', 'Bob', 'A-B'],
    ['A', 'B', 'A-B'],
    ['A', '𠀋明', 'A-𠀋'],
    ['A', '', 'A-'],
    [`"<恒丰>")`, '王建国', `"<恒丰>")-王`],
    ['织"<厂>', '😀李', '织"<厂>-😀'],
    [undefined, undefined, '-'],
  ])('company %s and contact %s give %s', (company, contact, name) => {
    expect(lineName(company, contact)).toBe(name);
  });

  it('is built from the stored member, its first code point of the contact', async () => {
    const f = await overlay('live_gzym', { ...OWN, company: { name: '濮院"海燕"<针织>', contact: '𠀋燕' } });
    await f.t.tap(f.root('live_gzym').querySelector<HTMLElement>('.rc-field')!);
    await f.send('在吗');
    expect(lines(f, 'live_gzym')[0]!.text).toBe('濮院"海燕"<针织>-𠀋：在吗');
  });
});

describe.each(OVERLAYS)('the join notices of $frame', ({ frame, notice }) => {
  // The first notice comes at 0 ms and the second at 1500 ms, so they must go at 2000 ms and 3500
  // ms. One timer shared by both, or one restarted by the second notice, would fail here.
  it('show the name and "来了", each hidden 2000 ms after its own addition', async () => {
    const f = await overlay(frame);
    await f.t.call({ win: LIVE, frame }, notice, `<b>"盛泽")</b>`);
    expect(notices(f, frame)).toEqual([`<b>"盛泽")</b>来了`]);
    await f.t.advance(1500);
    await f.t.call({ win: LIVE, frame }, notice, '广州志强布业');
    expect(notices(f, frame)).toHaveLength(2);
    // 2000 - 1500 - 1 = 499, which brings the clock to 1999 ms, the last moment at which both
    // show.
    await f.t.advance(NOTICE_MS - 1500 - 1);
    expect(notices(f, frame)).toHaveLength(2);
    await f.t.advance(1);
    expect(notices(f, frame)).toEqual(['广州志强布业来了']);
    // From 2000 ms this reaches 3499 ms, one short of the second notice's end.
    await f.t.advance(1500 - 1);
    expect(notices(f, frame)).toEqual(['广州志强布业来了']);
    await f.t.advance(1);
    expect(notices(f, frame)).toEqual([]);
  });
});
