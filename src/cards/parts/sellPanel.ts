// The seller's panel: the order broadcast switch (kept by the server and by the root window's sound
// flag), the way to today's orders, the product chips with the way into the product-tag editor, and
// the way to the own card. The seller hub's `maincp_frm` is this panel alone; the old hub frames hold
// it beside their other panels, with their own texts.
import { html } from 'lit-html';
import type { Page } from '../../platform/engine';
import { api } from '../../common/api';
import { memberId } from '../../common/login';
import { else_check, eqv, isOk, records } from '../../common/reply';
import { openwindow } from '../../common/windows';
import { textOf } from '../../common/text';
import { ownCard } from './card';

const NOTICE_MS = 2000;

export interface SellPanelOptions {
  /** The notice when the broadcast is switched off. */
  offText: string;
  /** Shows "只有在拨打需求方的电话后，他才能看到您的名片" under "订单记录 >". */
  cardNotice: boolean;
  /** "订单记录 >". */
  onOrders(): void;
  /** Redraws the page that holds the panel. */
  draw(): void;
}

export function sellPanel(page: Page, opts: SellPanelOptions) {
  /** The broadcast as last shown: undefined until member/index has answered. */
  let voiceOn: boolean | undefined;
  let chips: string[] = [];

  /** The chips from company/index; each reply replaces what they show, so none shows twice. */
  async function getlist1(): Promise<void> {
    chips = [];
    opts.draw();
    const reply = await ownCard(page);
    if (!isOk(reply)) return else_check(page, reply);
    chips = records<{ name?: unknown }>(reply.data?.tag).map((t) => textOf(t.name));
    opts.draw();
  }

  /**
   * The broadcast state as the server keeps it. Also run by the root window after a refused switch,
   * with `told` true: the root's check has spoken of that refusal, so a refusal here says nothing more.
   */
  async function getlist2(told?: boolean): Promise<void> {
    const reply = await api<{ voice?: unknown }>(page, 'member/index', { member_id: memberId(page) });
    if (!isOk(reply)) return told === true ? undefined : else_check(page, reply);
    voiceOn = eqv(reply.data?.voice, 1);
    opts.draw();
  }

  function kbobao(): void {
    voiceOn = true;
    opts.draw();
    page.call({ win: 'root' }, 'changevoice', 1);
    page.dialogs.notice({ text: '已开启播报', icon: 'widget://image/img67.png', ms: NOTICE_MS });
  }

  function gbobao(): void {
    page.dialogs.notice({ text: opts.offText, icon: 'widget://image/img68.png', ms: NOTICE_MS });
    voiceOn = false;
    opts.draw();
    page.call({ win: 'root' }, 'changevoice', 0);
  }

  /** Both states hidden again until the next read. */
  function forget(): void {
    voiceOn = undefined;
  }

  const view = () =>
    html`<div class="mc">
      ${
        voiceOn === false
          ? html`<section class="mc__voice" data-voice="off">
              <div>
                <h2>订单播报</h2>
                <p>打开播报，订单急速抢</p>
              </div>
              <button type="button" class="mc__on" @click=${kbobao}>开启播报</button>
            </section>`
          : ''
      }
      ${
        voiceOn === true
          ? html`<section class="mc__voice is-on" data-voice="on">
              <div>
                <h2>播报中 <button type="button" class="mc__off" @click=${gbobao}>关闭播报</button></h2>
                <p>持续为您推送新订单</p>
              </div>
            </section>`
          : ''
      }
      <button type="button" class="mc__row" @click=${() => opts.onOrders()}>订单记录 &gt;</button>
      ${opts.cardNotice ? html`<p class="mc__notice">只有在拨打需求方的电话后，他才能看到您的名片</p>` : ''}
      <section class="mc__products">
        <h2>
          我的产品
          <button type="button" class="mc__link" @click=${() => openwindow(page, 'chanpinggl')}>编辑</button>
        </h2>
        <div class="mc__chips">${chips.map((name) => html`<span class="mc__chip">${name}</span>`)}</div>
        <button type="button" class="mc__add" @click=${() => openwindow(page, 'chanpinggl')}>
          +添加产品
        </button>
      </section>
      <button type="button" class="mc__row mc__card" @click=${() => openwindow(page, 'mingpian')}>
        我的名片<span aria-hidden="true">›</span>
      </button>
    </div>`;

  return { getlist1, getlist2, kbobao, gbobao, forget, view };
}

export const SELL_PANEL_STYLE = `
  .mc { padding: 12px; background: #f7f7f7; min-height: 100%; box-sizing: border-box; }
  .mc__voice { display: flex; align-items: center; justify-content: space-between; padding: 16px; border-radius: 10px; background: #fff; }
  .mc__voice.is-on { background: #fff3ea; }
  .mc__voice h2 { margin: 0 0 4px; font-size: 17px; color: #333; }
  .mc__voice p { margin: 0; font-size: 13px; color: #999; }
  .mc__on { border: 0; border-radius: 16px; padding: 0 16px; background: #ff8936; color: #fff; line-height: 32px; }
  .mc__off, .mc__link { border: 0; background: none; color: #ff8936; font-size: 13px; font-weight: 400; padding: 0 0 0 8px; }
  .mc__row { display: flex; justify-content: space-between; width: 100%; margin-top: 12px; padding: 14px 16px; border: 0; border-radius: 10px; background: #fff; color: #333; font-size: 15px; text-align: left; }
  .mc__notice { margin: 8px 4px 0; font-size: 12px; color: #999; }
  .mc__products { margin-top: 12px; padding: 14px 16px; border-radius: 10px; background: #fff; }
  .mc__products h2 { display: flex; justify-content: space-between; margin: 0 0 10px; font-size: 15px; color: #333; }
  .mc__chips { display: flex; flex-wrap: wrap; gap: 8px; }
  .mc__chip { padding: 0 10px; border-radius: 14px; background: #fff3ea; color: #ff8936; line-height: 28px; font-size: 13px; }
  .mc__add { margin-top: 12px; border: 1px dashed #ff8936; border-radius: 16px; padding: 0 16px; background: #fff; color: #ff8936; line-height: 30px; }
  .mc__card span { color: #999; }
`;
