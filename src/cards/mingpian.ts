// The signed-in member's own business card: the card, its share to WeChat and QQ, and the way to
// its editor. The editor and the product-tag editor reload it after they save.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { memberId, rereadLogin } from '../common/login';
import { else_check, isOk, records } from '../common/reply';
import { openwindow, toast } from '../common/windows';
import { header, headerButton } from '../common/header';
import { appImage } from '../common/image';
import { textOf } from '../common/text';

/** What company/index answers for the own card (the fields this window reads). */
export interface OwnCard {
  name?: string | null;
  contact?: string | null;
  mobile?: string | null;
  company_addr?: string | null;
  product?: string | null;
  introduce?: string | null;
  com_img?: unknown;
  tag?: unknown;
}

export type Ops = ReturnType<typeof mingpian>;

export default function mingpian(page: Page) {
  let card: OwnCard = {};
  // Counts the loads, so a reply overtaken by a reload is dropped.
  let load = 0;

  page.style(STYLE);
  draw();
  void getInfo();

  async function getInfo(): Promise<void> {
    const mine = ++load;
    const reply = await api<OwnCard>(page, 'company/index', { member_id: memberId(page) });
    if (mine !== load) return;
    if (isOk(reply)) card = reply.data && typeof reply.data === 'object' ? reply.data : {};
    else else_check(page, reply);
    draw();
  }

  /** The whole window afresh: the stored login read again, the card loaded anew. */
  function shuax(): void {
    rereadLogin(page);
    card = {};
    draw();
    void getInfo();
  }

  // Stands in for the card module's share(): the platform's share panel over the card senders.
  // The integrator joins it to src/cards/parts once that module is there.
  async function share(): Promise<void> {
    const target = await page.guard(page.dialogs.sharePanel());
    if (target < 1) return;
    const title = nameShown(card);
    const description = textOf(card.product);
    const link = cardLink(page);
    if (target <= 2) {
      const wx = await page.module('wx');
      if (!(await page.guard(wx.isInstalled()))) return toast(page, '请安装微信客户端');
      void wx.shareWebpage({
        scene: target === 1 ? 'session' : 'timeline',
        title,
        description,
        thumb: 'widget://icon/icon150x150.png',
        contentUrl: link,
        apiKey: page.settings.wxAppId,
      });
      return;
    }
    const qq = await page.module('qq');
    if (!(await page.guard(qq.installed()))) return toast(page, '请安装QQ客户端');
    void qq.shareNews({
      type: target === 3 ? 'QFriend' : 'QZone',
      url: link,
      title,
      description,
      imgUrl: `${page.settings.shareBase}/html/icon/logo.png`,
    });
  }

  // Stands in for the card module's kdt(): the photo viewer over the album, closed shortly after a tap.
  async function kdt(pictures: unknown): Promise<void> {
    const images = Array.isArray(pictures) ? pictures.filter((p): p is string => typeof p === 'string') : [];
    if (!images.length) return;
    const viewer = await page.module('photoBrowser');
    viewer.open({ images }, (e) => {
      if (e.eventType === 'click') page.setTimeout(() => viewer.close(), 300);
    });
  }

  function draw(): void {
    const pictures = albumOf(card);
    const tags = records<{ name?: unknown }>(card.tag);
    page.render(
      html`<div class="mp">
        ${header(
          page,
          '我的名片',
          headerButton('分享', appImage('share.png'), () => void share()),
        )}
        <div class="mp__body">
          <section class="mp__card">
            <div class="mp__name"><span>企业名称:</span>${nameShown(card)}</div>
            <div><span>联系人:</span>${textOf(card.contact)}</div>
            <div class="mp__line">
              <img alt="电话" src=${appImage('calls.png')} /><span>${textOf(card.mobile)}</span>
            </div>
            <div class="mp__line">
              <i class="mp__pin" aria-label="地址"></i><span>${textOf(card.company_addr)}</span>
            </div>
          </section>
          <section class="mp__section">
            <h2>经营范围</h2>
            <p>${card.product == null ? '您还没有添加主营经营范围哦！' : card.product}</p>
          </section>
          <section class="mp__section" hidden>
            <h2>公司介绍</h2>
            <p>${textOf(card.introduce)}</p>
          </section>
          <section class="mp__section" hidden>
            <h2>经营品类</h2>
            <div class="mp__tags">${tags.map((t) => html`<em>${textOf(t.name)}</em>`)}</div>
            <button type="button" @click=${() => openwindow(page, 'chanpinggl')}>+品类</button>
          </section>
          <section class="mp__section" hidden>
            <h2>产品相册</h2>
            ${
              pictures.length
                ? html`<div class="mp__album">
                    ${pictures.map(
                      (src) => html`<img alt="" src=${src} @click=${() => void kdt(pictures)} />`,
                    )}
                  </div>`
                : html`<p>您还没有添加产品照片</p>`
            }
          </section>
        </div>
        <button type="button" class="mp__edit" @click=${() => openwindow(page, 'mingpian_bianji')}>
          编辑企业名片
        </button>
      </div>`,
    );
  }

  return { getInfo, shuax, share, kdt };
}

/** The company-name label as shown: the name, or "未添加" while there is none. */
function nameShown(card: OwnCard): string {
  return card.name == null ? '未添加' : textOf(card.name);
}

function albumOf(card: OwnCard): string[] {
  return Array.isArray(card.com_img)
    ? card.com_img.filter((p): p is string => typeof p === 'string' && !!p)
    : [];
}

/** The card's share link: the member and the platform, each URL-encoded. */
function cardLink(page: Page): string {
  const q = (v: unknown) => encodeURIComponent(textOf(v));
  return `${page.settings.shareBase}/html/html/mingpian.html?uid=${q(memberId(page))}&device=${q(page.device.platform)}`;
}

const STYLE = `
  .mp { display: flex; flex-direction: column; height: 100%; background: #f7f7f7; }
  .mp__body { flex: 1; overflow-y: auto; }
  .mp__card { margin: 12px; padding: 14px 16px; border-radius: 10px; background: #fff; line-height: 2; color: #333; }
  .mp__card span { margin-right: 6px; }
  .mp__card > div > span:first-child { color: #999; }
  .mp__name { font-size: 16px; font-weight: 600; }
  .mp__line { display: flex; align-items: center; }
  .mp__line img { width: 16px; height: 16px; margin-right: 8px; }
  .mp__pin { width: 10px; height: 10px; margin: 0 11px 0 3px; border: 2px solid #ff8936; border-radius: 50% 50% 50% 0; transform: rotate(-45deg); }
  .mp__section { margin: 0 12px 12px; padding: 12px 16px; border-radius: 10px; background: #fff; }
  .mp__section h2 { margin: 0 0 6px; font-size: 15px; color: #333; }
  .mp__section p { margin: 0; color: #666; font-size: 14px; line-height: 1.6; white-space: pre-wrap; word-break: break-all; }
  .mp__tags { display: flex; flex-wrap: wrap; gap: 6px; }
  .mp__tags em { font-style: normal; padding: 0 8px; border-radius: 4px; background: #fff3ea; color: #ff8936; }
  .mp__album { display: flex; flex-wrap: wrap; gap: 6px; }
  .mp__album img { width: 100px; height: 100px; object-fit: cover; }
  .mp__edit { margin: 10px 16px 16px; border: 0; border-radius: 22px; background: #ff8936; color: #fff; line-height: 44px; font-size: 16px; }
`;
