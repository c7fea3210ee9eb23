// Customer service: the service phone number and a button that dials it.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { opWithPermission } from '../common/permission';
import { header } from '../common/header';

export default function kefu_phone(page: Page) {
  const phone = page.params.phone == null ? '' : String(page.params.phone);

  page.style(css);
  page.render(
    html`${header(page, '客服中心')}
      <div class="kf">
        <span>联系电话:</span><span class="kf__phone">${phone}</span>
        <button type="button" class="kf__call" @click=${call}>立即拨打</button>
      </div>`,
  );

  function call() {
    // On Android the permission is asked for when missing; the dial step follows whatever it answers.
    if (page.device.platform === 'android') opWithPermission(page, 'phone');
    page.device.call(phone);
  }

  return {};
}

const css = `
  .kf { display: flex; align-items: center; gap: 6px; padding: 18px 15px; border-bottom: 1px solid #f0f0f0; }
  .kf__phone { flex: 1; color: #333; }
  .kf__call { border: 0; border-radius: 16px; background: #ff8936; color: #fff; padding: 6px 16px; }
`;
