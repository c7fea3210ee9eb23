// The shooting window. Stands in until the video creation screens are built: it reads the shooting
// settings and offers the way back to the hub.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { else_check, isOk } from '../common/reply';
import { header } from '../common/header';

export default function paiindex(page: Page) {
  page.style(`.pi-camera { position: absolute; top: 44px; left: 0; right: 0; bottom: 0; background: #111; }`);
  page.render(
    html`${header(page, '拍视频')}
      <div class="pi-camera"></div>`,
  );
  void (async () => {
    const reply = await api(page, 'video/video_time');
    if (!isOk(reply)) else_check(page, reply);
  })();
  return {};
}
