/*
 * Drives the code button through a small form booted in the test harness, with the clock moved by
 * hand and the replies of member/code scripted per test. The helper form() builds the page and
 * returns the readers and the tap; codes() lists the requests sent. A test taps first, then
 * advances the time and compares the label, the disabled state, the toasts and the request count.
 * The label after n seconds of counting is 30 - n.
 */
import { html } from 'lit-html';
import { describe, expect, it } from 'vitest';
import type { Page } from '../../platform/engine';
import { boot, type TestApp } from '../../../test/harness';
import { smsButton, type SmsButtonOptions } from './smsButton';

/** A form with one code button for a number field, or for a fixed number. */
async function form(opts: Partial<Omit<SmsButtonOptions, 'onChange'>> & { number?: string } = {}) {
  // The button reads this through a closure at the tap, not when the form is built.
  let typed = opts.number ?? '';
  const t = await boot({
    start: false,
    pages: {
      form: (page: Page) => {
        const sms = smsButton(page, {
          mobile: opts.mobile ?? (() => typed),
          typed: opts.typed ?? true,
          type: opts.type,
          // draw is declared below, so it is wrapped in an arrow: the name is looked up when the
          // label changes, by which time it exists.
          onChange: () => draw(),
        });
        const draw = () => page.render(html`${sms.view()}`);
        draw();
      },
    },
  });
  t.engine.openWin('form');
  await t.flush();
  const btn = () => t.el('form').querySelector('button')!;
  return {
    t,
    btn,
    // Trimmed because the button's template has line breaks around the label.
    label: () => btn().textContent?.trim(),
    setNumber: (n: string) => (typed = n),
    tap: async () => {
      btn().click();
      await t.flush();
    },
  };
}

/**
 * The length of this list tells whether a tap was accepted, since a tap that fsyzm turns away
 * sends no request.
 */
const codes = (t: TestApp) => t.requests('member/code');

describe('the SMS-code button', () => {
  it('counts 30 seconds down from the tap, disabled meanwhile, and is free again at 30 s', async () => {
    const f = await form({ number: '13800000001', type: 1 });
    expect(f.label()).toBe('获取验证码');
    await f.tap();
    expect(f.label()).toBe('请30秒后重试');
    expect(f.btn().disabled).toBe(true);
    expect(f.t.toastLog).toEqual(['验证码已发送']);
    await f.t.advance(1000);
    expect(f.label()).toBe('请29秒后重试');
    // 29 s after the tap: the step that writes 1 leaves c at 0, which is not yet below zero, so
    // the countdown is still running.
    await f.t.advance(28000);
    expect(f.label()).toBe('请1秒后重试');
    // The step at 30 s takes c to -1 and goes to idle, which restores the label and the full
    // count.
    await f.t.advance(1000);
    expect(f.label()).toBe('获取验证码');
    expect(f.btn().disabled).toBe(false);
    // Nothing more is scheduled, and the next tap is accepted.
    await f.t.advance(5000);
    // timedCount arms its next step before it tests c, so idle has to cancel that step. A leftover
    // one would begin again from c = 30 and put a countdown label here.
    expect(f.label()).toBe('获取验证码');
    await f.tap();
    expect(f.label()).toBe('请30秒后重试');
    expect(codes(f.t)).toHaveLength(2);
  });

  it('never shows 0 and ignores taps while it counts', async () => {
    const f = await form({ number: '13800000001', type: 1 });
    const seen = new Set<string>();
    await f.tap();
    // Round s taps at s seconds, while the label shows 30 - s; the last advance reaches 30 s,
    // where the button is free again.
    for (let s = 0; s < 30; s++) {
      seen.add(f.label()!);
      f.btn().disabled = false; // a tap that reaches the handler all the same
      await f.tap();
      await f.t.advance(1000);
    }
    expect(codes(f.t)).toHaveLength(1);
    expect(f.label()).toBe('获取验证码');
    // Thirty different labels, 30 down to 1. The 0 is written to the label for a moment inside
    // timedCount, but idle replaces it before the form is redrawn.
    expect(seen.size).toBe(30);
    expect(seen.has('请0秒后重试')).toBe(false);
  });

  it("sends the number as it is at the tap, with the form's type or none", async () => {
    const withType = await form({ number: '13800000002', type: 2 });
    await withType.tap();
    // The recorded fields are strings, so the number 2 given as the type is compared as '2'.
    expect(codes(withType.t)[0]!.fields).toEqual({ mobile: '13800000002', type: '2' });
    const without = await form({ number: '13800000002' });
    await without.tap();
    expect(codes(without.t)[0]!.fields).toEqual({ mobile: '13800000002' });
    expect(codes(without.t)[0]!.headers['xx-token']).toBeUndefined();
  });

  it('asks for a typed number before anything starts', async () => {
    const f = await form();
    await f.tap();
    // fsyzm returns at the empty number before timedCount and request, hence the idle label and
    // the empty request list below.
    expect(f.t.toastLog).toEqual(['请输入手机号码']);
    expect(f.label()).toBe('获取验证码');
    expect(codes(f.t)).toHaveLength(0);
  });

  it('sends a fixed number without asking for one', async () => {
    // With typed false the empty-number check is skipped, so even an empty string goes out.
    const f = await form({ typed: false, mobile: () => '', type: 3 });
    await f.tap();
    expect(codes(f.t)).toHaveLength(1);
  });

  // A refusal with code 0, as number or string, shows the server's own msg; the other codes here
  // show the general sentence instead.
  it.each([
    [{ code: 0, msg: '发送过于频繁' }, '发送过于频繁'],
    [{ code: '0', msg: '发送过于频繁' }, '发送过于频繁'],
    [{ code: 2, msg: 'x' }, '数据异常，请稍后重试'],
    [{ code: 10001, msg: '用户未登录' }, '数据异常，请稍后重试'],
  ])('a refusal %j shows %s and frees the button at once as "重新获取"', async (reply, shown) => {
    const f = await form({ number: '13800000001', type: 1 });
    // The final 1 limits the script to one request, so the second tap below is not refused again.
    f.t.server.script('member/code', reply, 1);
    await f.tap();
    expect(f.t.toastLog).toEqual([shown]);
    expect(f.label()).toBe('重新获取');
    expect(f.btn().disabled).toBe(false);
    // No login window for a lost login here: the button handles its codes itself.
    expect(f.t.windowNames()).toEqual(['form']);
    // The step armed at the tap was cancelled by idle; otherwise the label would be counting again
    // after these seconds.
    await f.t.advance(3000);
    expect(f.label()).toBe('重新获取');
    await f.tap();
    expect(f.label()).toBe('请30秒后重试');
  });

  it('runs to its end in silence when no reply comes', async () => {
    const f = await form({ number: '13800000001', type: 1 });
    // Without a reply, request returns and leaves the countdown alone, so neither a toast nor an
    // early release follows.
    f.t.server.script('member/code', { $noReply: true });
    await f.tap();
    await f.t.advance(15000);
    expect(f.label()).toBe('请15秒后重试');
    await f.t.advance(15000);
    expect(f.label()).toBe('获取验证码');
    expect(f.t.toastLog).toEqual([]);
  });
});
