// The consent frame: the service agreement and the privacy policy, to be accepted before the app is used.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { openwindow, toast } from '../common/windows';
import { CONSENT_KEY } from './parts/consentKey';

/**
 * The mask takes no taps, so the member has to choose one of the two buttons: "确认" with the box
 * ticked closes the frame, "暂不使用" leaves the app.
 */
export default function yinsi_frm(page: Page) {
  // Changed by the checkbox itself without a redraw, since the browser already shows the tick. It
  // starts false each time the frame opens.
  let ticked = false;

  page.style(STYLE);
  draw();

  /** "确认": storage is asked for on every tap; only the ticked box lets the member through. */
  function tongyi(): void {
    // The answer is not waited for and does not affect consent: a member who refuses storage can
    // still go on.
    void page.permissions.request(['storage']);
    if (!ticked) return toast(page, '请仔细阅读后勾选同意政策');
    // Stored before the hub is called and the frame closes, so the consent is already on record
    // when the hub carries on.
    page.store.set(CONSENT_KEY, 22);
    page.call({ win: 'main' }, 'ksygg');
    page.closeFrame();
  }

  /** "暂不使用": nothing is stored, so the frame comes back at the next start. */
  function tui(): void {
    page.leaveApp();
  }

  function draw(): void {
    page.render(
      html`<div class="ys-mask">
        <div class="ys-card">
          <div class="ys-title">服务协议和隐私政策</div>
          <div class="ys-text">
            <p>
              请您务必审慎阅读、充分理解
              <a href="#" @click=${link('fuwuxieyi')}>《服务协议》</a>和<a href="#" @click=${link('yinsi')}
                >《隐私政策》</a
              >各条款。
            </p>
            <p>为了向您提供即时通讯、内容分享等服务，我们需要收集您的设备信息、操作日志等个人信息。</p>
            <p>您可以在“我的”中查看、变更、删除个人信息并管理您的授权。</p>
            <p>如您同意，请点击“确认”开始接受我们的服务。</p>
          </div>
          <label class="ys-tick">
            <input
              type="checkbox"
              .checked=${ticked}
              @change=${(e: Event) => (ticked = (e.target as HTMLInputElement).checked)}
            />
            我已阅读并同意以上服务协议和隐私政策
          </label>
          <div class="ys-buttons">
            <button type="button" @click=${tui}>暂不使用</button>
            <button type="button" class="ys-go" @click=${tongyi}>确认</button>
          </div>
        </div>
      </div>`,
    );
  }

  // Makes one tap handler for each document name. The default is prevented because the link's "#"
  // would otherwise change the page address. The document opens in a window of its own, so the
  // frame and its tick are still there on return.
  function link(name: string) {
    return (e: Event) => {
      e.preventDefault();
      openwindow(page, name);
    };
  }

  // An outside call to tongyi() meets the same rule as a tap: without the tick it ends at the
  // toast.
  return { tongyi, tui };
}

const STYLE = `
  .ys-mask { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.5); display: flex; align-items: center; justify-content: center; }
  .ys-card { width: 300px; background: #fff; border-radius: 12px; overflow: hidden; }
  .ys-title { padding: 18px 16px 8px; text-align: center; font-size: 17px; font-weight: 600; }
  .ys-text { max-height: 200px; overflow-y: auto; padding: 0 18px; color: #555; font-size: 14px; line-height: 1.6; }
  .ys-text p { margin: 6px 0; }
  .ys-text a { color: #ff8936; text-decoration: none; }
  .ys-tick { display: flex; align-items: center; gap: 6px; padding: 12px 18px; font-size: 13px; color: #333; }
  .ys-tick input { accent-color: #ff8936; width: 16px; height: 16px; margin: 0; }
  .ys-buttons { display: flex; border-top: 1px solid #f0f0f0; }
  .ys-buttons button { flex: 1; border: 0; background: none; padding: 13px; font-size: 16px; color: #666; }
  .ys-buttons .ys-go { color: #fff; background: #ff8936; }
`;
