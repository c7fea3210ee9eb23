/*
 * Checks the web chat bar as its callers meet it: the options they open it with and the `send`,
 * `move` and `error` events it reports back. `opened` gives each test a page with the bar already
 * open and its opening events waiting in `heard`, so a test that counts events empties the list
 * first. Keyboard and emoji panel take turns: the keyboard counts as up while the field has the
 * focus, and opening the panel takes that focus away. The bar also stands outside the page's own
 * element, which is why many queries go through the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { probe } from '../../test/harness';
import type { ChatBarEvent, ChatBarOptions } from './chatBar';
import { EMOJI_SET } from './emoji';
import type { WebChatBar } from './web/modules/page/chatBar';

const OPTS: ChatBarOptions = {
  placeholder: '请输入评论',
  autoFocus: true,
  emotionButton: 'widget://image/emoj/face1.png',
  emotionPath: EMOJI_SET,
  sendText: '发送',
};

/** A page with its chat bar open, and what the bar told it. */
async function opened(opts: Partial<ChatBarOptions> = {}) {
  const { t, page } = await probe();
  const bar = (await page.module('chatBar')) as WebChatBar;
  const heard: ChatBarEvent[] = [];
  bar.open({ ...OPTS, ...opts }, (e) => heard.push(e));
  // Lets the drawing and the opening events settle, so the helpers find a finished bar.
  await t.flush();
  // Reading also empties the list: each call returns only what came since the last one. A bare
  // call therefore serves to discard earlier events.
  const said = () => heard.splice(0).map((e) => (e.type === 'send' ? `send ${e.text}` : e.type));
  const root = () => bar.field.closest<HTMLElement>('.cb')!;
  // Matches the visible text or the aria-label, because the emoji buttons show a picture and carry
  // their code only as a label.
  const button = (label: string) =>
    [...root().querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === label || b.getAttribute('aria-label') === label,
    )!;
  const emojiButton = () => root().querySelector<HTMLButtonElement>('.cb__emo')!;
  return { t, page, bar, heard, said, root, button, emojiButton };
}

// One test replaces globals of the browser; left in place, they would change the keyboard height
// for the tests after it.
afterEach(() => vi.unstubAllGlobals());

describe('the chat bar: opening', () => {
  it('shows the field with its placeholder, the emoji button picture and the send title, at the bottom of the page', async () => {
    const { t, bar, root, emojiButton } = await opened();
    // The bar is a sibling of the page's element and not a child, so content drawn by the page
    // cannot overwrite it.
    expect(root().parentElement).toBe(t.el('probe').parentElement);
    expect(bar.field.placeholder).toBe('请输入评论');
    expect(emojiButton().querySelector('img')!.getAttribute('src')).toBe('/image/emoj/face1.png');
    expect(emojiButton().getAttribute('aria-label')).toBe('表情');
    expect(root().querySelector('.cb__send')!.textContent!.trim()).toBe('发送');
    expect(bar.isPanelOpen).toBe(false);
  });

  // Either way one move is reported, so a caller can lay out its page around the bar even when no
  // keyboard comes up.
  it.each([
    [true, true, ['move']],
    [false, false, ['move']],
  ])('with autoFocus %s raises the keyboard: %s', async (autoFocus, focused, events) => {
    const { bar, said } = await opened({ autoFocus });
    expect(document.activeElement === bar.field).toBe(focused);
    expect(said()).toEqual(events);
  });

  it('opened again takes the new placeholder and keeps what was typed', async () => {
    const { t, bar, said } = await opened();
    await t.type('.cb__field', '写了一半');
    // The second open passes a listener that does nothing. `said` reads the first one's list, so
    // an empty result after the send shows that the old listener was replaced and not joined.
    bar.open({ ...OPTS, placeholder: '回复张三' }, () => {});
    await t.flush();
    expect(bar.field.placeholder).toBe('回复张三');
    expect(bar.field.value).toBe('写了一半');
    expect(document.querySelectorAll('.cb')).toHaveLength(1);
    // The new listener hears from now on.
    said();
    await t.tap(document.querySelector<HTMLElement>('.cb__send')!);
    expect(said()).toEqual([]);
  });

  // An unknown set comes back as an event and not as a thrown error, so a caller that ignores
  // `error` events would never learn of it.
  it('reports an emoji set it does not have', async () => {
    const { heard } = await opened({ emotionPath: 'widget://image/nothing' });
    expect(heard[0]).toEqual({ type: 'error', msg: 'no emoji set widget://image/nothing' });
  });
});

describe('the chat bar: sending', () => {
  it('sends the text exactly as typed and empties the field, keeping the keyboard up', async () => {
    const { t, bar, button, heard } = await opened();
    // Tags, both kinds of quote, an ampersand, an emoji code and a line break: all of it must
    // reach the listener unescaped and unconverted.
    const typed = `<b>"引号" 'a' & [微笑]</b>\n第二行`;
    await t.type('.cb__field', typed);
    heard.length = 0;
    await t.tap(button('发送'));
    expect(heard).toEqual([{ type: 'send', text: typed }]);
    expect(bar.field.value).toBe('');
    // The tap on the send button must not cost the field its focus, or the keyboard would drop
    // after each message.
    expect(document.activeElement).toBe(bar.field);
  });

  // The bar does not filter empty text. The check is the caller's, as in the room chat, which
  // answers it with a toast.
  it('reports an empty send with the empty text, for the caller to answer', async () => {
    const { t, button, said } = await opened();
    said();
    await t.tap(button('发送'));
    expect(said()).toEqual(['send ']);
  });

  // A shifted Enter is left to the field for a line break. An Enter during a composition confirms
  // the input method's candidate, so sending on it would cut off Chinese input half way.
  it.each([
    ['Enter', {}, ['send 你好'], ''],
    ['a shifted Enter', { shiftKey: true }, [], '你好'],
    ['an Enter inside a composition', { isComposing: true }, [], '你好'],
  ])('%s in the field', async (_, extra, events, left) => {
    const { t, bar, said } = await opened();
    await t.type('.cb__field', '你好');
    said();
    const e = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, ...extra });
    bar.field.dispatchEvent(e);
    await t.flush();
    expect(said()).toEqual(events);
    expect(bar.field.value).toBe(left);
  });
});

describe('the chat bar: the emoji panel', () => {
  it('swaps the keyboard for the panel and back, one move each way', async () => {
    const { t, bar, emojiButton, heard } = await opened();
    heard.length = 0;
    await t.tap(emojiButton());
    expect(bar.isPanelOpen).toBe(true);
    expect(document.activeElement).not.toBe(bar.field);
    expect(document.querySelectorAll('.cb__panel button')).toHaveLength(105);
    // With no visual viewport to measure, the keyboard counts as 0 high here, so the heights are
    // 200 with the panel up and 0 with the keyboard back.
    expect(heard).toEqual([{ type: 'move', barHeight: 0, panelHeight: 200 }]);
    await t.tap(emojiButton());
    expect(bar.isPanelOpen).toBe(false);
    expect(document.activeElement).toBe(bar.field);
    // Exactly one event for the swap: a separate move for the panel closing and the keyboard
    // rising would make the caller's layout jump twice.
    expect(heard.slice(1)).toEqual([{ type: 'move', barHeight: 0, panelHeight: 0 }]);
  });

  it('a focus on the field closes the panel', async () => {
    const { t, bar, emojiButton, said } = await opened();
    await t.tap(emojiButton());
    said();
    // The focus comes straight to the field, without the emoji button, as when the member taps
    // into the text.
    bar.field.focus();
    await t.flush();
    expect(bar.isPanelOpen).toBe(false);
    expect(said()).toEqual(['move']);
  });

  it('a tap writes the code over the selection or at the caret, the caret after it', async () => {
    const { t, bar, button, emojiButton } = await opened();
    await t.type('.cb__field', '你好世界');
    // The caret stands between 你好 and 世界. The code [微笑] is 4 characters long, so the caret moves
    // to 6 and the next code lands right behind it.
    bar.field.setSelectionRange(2, 2);
    await t.tap(emojiButton());
    await t.tap(button('[微笑]'));
    expect(bar.field.value).toBe('你好[微笑]世界');
    await t.tap(button('[大笑]'));
    expect(bar.field.value).toBe('你好[微笑][大笑]世界');
    // Selects 你好, which the next code replaces. [表情105] has 7 characters, so the caret ends at 7.
    bar.field.setSelectionRange(0, 2);
    await t.tap(button('[表情105]'));
    expect(bar.field.value).toBe('[表情105][微笑][大笑]世界');
    expect(bar.field.selectionStart).toBe(7);
    // The panel stays up after a tap, so several emoji can be put in one after another.
    expect(bar.isPanelOpen).toBe(true);
  });

  it('draws the set\u2019s pictures', async () => {
    const { t, emojiButton, button } = await opened();
    await t.tap(emojiButton());
    // The pictures are numbered from 1 in the order of the set, and the last of the 105 has the
    // number 105.
    expect(button('[微笑]').querySelector('img')!.getAttribute('src')).toBe('/image/emoj/Expression_1.png');
    expect(button('[表情105]').querySelector('img')!.getAttribute('src')).toBe(
      '/image/emoj/Expression_105.png',
    );
  });
});

describe('the chat bar: keyboard, hiding and the back key', () => {
  it('closes the keyboard with a move and stays', async () => {
    const { t, bar, said } = await opened();
    said();
    bar.closeKeyboard();
    await t.flush();
    expect(document.activeElement).not.toBe(bar.field);
    // Closing the keyboard is not hiding: without `closeWhenDown` the bar stays at the bottom of
    // the page.
    expect(bar.isShown).toBe(true);
    expect(said()).toEqual(['move']);
  });

  it('hides with its panel and keyboard, and shows again at the next open', async () => {
    const { t, bar, emojiButton, root, said } = await opened();
    await t.tap(emojiButton());
    said();
    bar.hide();
    await t.flush();
    expect(root().hidden).toBe(true);
    expect(bar.isPanelOpen).toBe(false);
    // Hiding reports no move, though panel and keyboard go with it; a caller that hides the bar
    // has to reset its own layout.
    expect(said()).toEqual([]);
    bar.open(OPTS, () => {});
    await t.flush();
    expect(root().hidden).toBe(false);
    expect(document.activeElement).toBe(bar.field);
  });

  it('the back key closes the panel, then the keyboard, then reaches the page', async () => {
    const { t, page, bar, emojiButton } = await opened();
    const pageBack = vi.fn();
    page.on('keyback', pageBack);
    // Registered after the page's listener: the bar listens only while something of it is up.
    await t.tap(emojiButton());
    // One press takes away one thing. The panel goes first and the page hears nothing; the field
    // then gets the focus, so the second press has a keyboard to close.
    await t.back();
    expect(bar.isPanelOpen).toBe(false);
    bar.field.focus();
    await t.flush();
    await t.back();
    expect(document.activeElement).not.toBe(bar.field);
    expect(pageBack).not.toHaveBeenCalled();
    // With nothing of the bar up, the third press goes through to the page, and the bar itself
    // stays shown.
    await t.back();
    expect(pageBack).toHaveBeenCalledTimes(1);
    expect(bar.isShown).toBe(true);
  });

  it('rides on the keyboard where the browser has a visual viewport, and reports it', async () => {
    const viewport = Object.assign(new EventTarget(), { height: 812, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    vi.stubGlobal('innerHeight', 812);
    const { t, root, heard } = await opened();
    heard.length = 0;
    viewport.height = 512;
    viewport.dispatchEvent(new Event('resize'));
    await t.flush();
    // The viewport shrank from 812 to 512 while the window kept its height, so the keyboard covers
    // 300 px: the bar is raised by that much and reports it as the panel height.
    expect(root().style.bottom).toBe('300px');
    expect(heard).toEqual([{ type: 'move', barHeight: 0, panelHeight: 300 }]);
  });

  it('closing when down: leaves once neither the keyboard nor the panel is up, not on the swap between them', async () => {
    const { t, bar, emojiButton, button, said } = await opened({ closeWhenDown: true });
    // For a moment during each swap the focus has left the field and the other part is only coming
    // up. A bar that judged at that moment would close here.
    await t.tap(emojiButton());
    await t.tap(emojiButton());
    await t.type('.cb__field', '你好');
    await t.tap(button('发送'));
    expect(bar.isShown).toBe(true);
    said();
    // A tap beside the bar takes the focus away.
    bar.field.blur();
    await t.flush();
    expect(bar.isShown).toBe(false);
    // Leaving this way is as silent as `hide`: no move tells the caller that the bar has gone.
    expect(said()).toEqual([]);
    bar.open({ ...OPTS, closeWhenDown: true }, () => {});
    await t.flush();
    expect(bar.isShown).toBe(true);
    // The back key with the panel up closes the panel, and with it the bar.
    await t.tap(emojiButton());
    await t.back();
    expect(bar.isShown).toBe(false);
  });

  it('goes with its page', async () => {
    const { t, page } = await opened();
    page.closeWin();
    await t.flush();
    // Searched in the whole document, because the bar lies beside the page's element and would not
    // vanish merely by that element being removed.
    expect(document.querySelector('.cb')).toBeNull();
  });
});
