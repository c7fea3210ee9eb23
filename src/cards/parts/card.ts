// A business card as the card windows show it. Stands in until the card screens are built.
import { html } from 'lit-html';

export interface Company {
  name?: string | null;
  contact?: string;
  mobile?: string;
  company_addr?: string;
  product?: string;
  introduce?: string;
  com_img?: string[];
  tag?: Array<{ id: number | string; name: string }>;
}

export function cardBlock(c: Company, call?: (mobile: string) => void) {
  return html`<section class="bc-card">
    <div><span>企业名称:</span>${c.name || '未添加'}</div>
    <div><span>联系人:</span>${c.contact ?? ''}</div>
    <div>
      <span>电话:</span>${c.mobile ?? ''}
      ${call && c.mobile ? html`<button type="button" @click=${() => call(c.mobile!)}>立即拨打</button>` : ''}
    </div>
    <div><span>地址:</span>${c.company_addr ?? ''}</div>
    <div><span>经营范围:</span>${c.product ?? ''}</div>
    <div><span>企业介绍:</span>${c.introduce ?? ''}</div>
    ${c.tag?.length ? html`<div class="bc-card__tags">${c.tag.map((t) => html`<em>${t.name}</em>`)}</div>` : ''}
  </section>`;
}

export const CARD_STYLE = `
  .bc-card { margin: 12px; padding: 14px; border-radius: 10px; background: #fff; box-shadow: 0 2px 10px rgba(0, 0, 0, 0.06); line-height: 2; }
  .bc-card span { color: #999; margin-right: 6px; }
  .bc-card button { float: right; border: 0; border-radius: 14px; padding: 0 12px; background: #ff8936; color: #fff; line-height: 28px; }
  .bc-card__tags { display: flex; flex-wrap: wrap; gap: 6px; }
  .bc-card__tags em { font-style: normal; padding: 0 8px; border-radius: 4px; background: #fff3ea; color: #ff8936; line-height: 24px; }
`;
