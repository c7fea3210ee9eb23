// The update prompt: the new release over a dimmed screen, "立即更新" downloads and installs it.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { richText } from '../common/richtext';
import { releaseTime } from './parts/update';

/**
 * Nothing here is required: a missing version shows as an empty text and a missing address opens
 * as one.
 */
interface Params {
  mark?: string;
  url?: string;
  ver?: string;
  time?: number | string;
}

export default function update_frame(page: Page) {
  // The parameters are read once, when the frame opens, and the cast does not check them.
  const { mark, url, ver, time } = page.params as Params;

  page.style(STYLE);
  page.render(
    html`<div class="up-mask" @click=${close}>
      <div class="up-card" @click=${(e: Event) => e.stopPropagation()}>
        <div class="up-title">更新提示</div>
        <div class="up-lead">有新版本啦!</div>
        <div class="up-row">最新版本:${ver ?? ''}</div>
        <div class="up-row">
          更新描述:
          <div class="up-mark">${richText(mark)}</div>
        </div>
        <div class="up-row">发布时间:${releaseTime(time)}</div>
        <div class="up-buttons">
          <button type="button" @click=${close}>取消</button>
          <button type="button" class="up-go" @click=${now}>立即更新</button>
        </div>
      </div>
    </div>`,
  );

  // Runs for "取消" and for a tap on the dimmed area. The card stops its own taps from rising to the
  // mask, otherwise reading or scrolling the notes could close the prompt.
  function close(): void {
    page.closeFrame();
  }

  /** On iOS the store takes over and the prompt stays; elsewhere the hub downloads and the prompt goes. */
  function now(): void {
    // Only this branch uses the address the frame was given. The return keeps the prompt on screen
    // behind the store.
    if (page.device.platform === 'ios') {
      page.device.openApp(url ?? '');
      return;
    }
    // No address is passed along, so the hub has to know what to download. It is called before the
    // frame closes.
    page.call({ win: 'main' }, 'xia');
    close();
  }

  // The prompt offers no operations to other screens.
  return {};
}

const STYLE = `
  .up-mask { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.5); display: flex; align-items: center; justify-content: center; }
  .up-card { width: 290px; background: #fff; border-radius: 12px; overflow: hidden; }
  .up-title { padding: 18px 16px 6px; text-align: center; font-size: 17px; font-weight: 600; }
  .up-lead { text-align: center; color: #ff8936; padding-bottom: 10px; }
  .up-row { padding: 4px 18px; color: #555; font-size: 14px; line-height: 1.5; }
  .up-mark { max-height: 160px; overflow-y: auto; color: #333; }
  .up-mark img { max-width: 100%; }
  .up-buttons { display: flex; margin-top: 14px; border-top: 1px solid #f0f0f0; }
  .up-buttons button { flex: 1; border: 0; background: none; padding: 13px; font-size: 16px; color: #333; }
  .up-buttons .up-go { color: #fff; background: #ff8936; }
`;
