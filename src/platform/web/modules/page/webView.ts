// The web view in the browser: a sandboxed iframe (scripts and forms of its own origin-less
// document, no access to the app, no top navigation) at the rectangle, in the calling page's window
// over its frames' layer 0, and beneath it a link to open the address outside the app: a site that
// refuses to be framed shows the browser's error page, which a page cannot detect, and the member
// takes the link instead.
import type { ModuleContext } from '../../../engine';
import type { WebView } from '../../../webView';
import { addStyle } from '../../moduleStyle';

const STYLE = `
.wv { position: absolute; z-index: 0; display: flex; flex-direction: column; background: #fff; }
.wv__frame { flex: 1; width: 100%; border: 0; }
.wv__out { flex: none; padding: 6px 12px; font-size: 12px; color: #999; text-align: center; border-top: 1px solid #f0f0f0; }
.wv__out a { color: #ff8936; }
`;

export interface WebWebView extends WebView {
  /** The address shown, or undefined while closed. */
  readonly url: string | undefined;
  dispose(): void;
}

const px = (n: number) => `${n}px`;

export default function create(ctx: ModuleContext): WebWebView {
  let root: HTMLElement | undefined;
  let shown: string | undefined;
  const self: WebWebView = {
    get url() {
      return shown;
    },
    open({ rect, url }) {
      self.close();
      addStyle(STYLE);
      const host = ctx.page?.el.parentElement ?? ctx.page?.el ?? document.body;
      const box = document.createElement('div');
      box.className = 'wv';
      const side = (n: unknown, whole: number) => (typeof n === 'number' && n > 0 ? n : whole);
      const x = Number(rect.x) || 0;
      const y = Number(rect.y) || 0;
      Object.assign(box.style, {
        left: px(x),
        top: px(y),
        width: px(side(rect.w, host.clientWidth - x)),
        height: px(side(rect.h, host.clientHeight - y)),
      });
      const frame = document.createElement('iframe');
      frame.className = 'wv__frame';
      frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
      frame.referrerPolicy = 'no-referrer';
      frame.title = '网页';
      frame.src = url;
      const out = document.createElement('p');
      out.className = 'wv__out';
      const link = document.createElement('a');
      link.href = url;
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
      link.textContent = '在浏览器中打开';
      out.append('页面无法显示时，', link);
      box.append(frame, out);
      host.append(box);
      root = box;
      shown = url;
    },
    close() {
      root?.remove();
      root = undefined;
      shown = undefined;
    },
    dispose: () => self.close(),
  };
  return self;
}
