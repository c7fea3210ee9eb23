// What the sign-in screens share: reading the login out of a reply, and the delayed opening of the
// next window, which must happen even when the member has left the screen in the meantime.
import { html, nothing } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { Page } from '../../platform/engine';
import type { UserInfo } from '../../common/login';

export interface LoginData {
  token: string;
  user: UserInfo;
}

/** The member record of a reply, or undefined when it is not one. */
export function asUser(v: unknown): UserInfo | undefined {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined;
  const id = (v as { id?: unknown }).id;
  return id === undefined || id === null || id === '' ? undefined : (v as UserInfo);
}

/** The token and member record of a login or sign-up reply (`data` {token, list}). */
export function loginData(data: unknown): LoginData | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const { token, list } = data as { token?: unknown; list?: unknown };
  const user = asUser(list);
  const ok =
    (typeof token === 'string' && token !== '' && token !== '0') ||
    (typeof token === 'number' && token !== 0);
  return ok && user ? { token: String(token), user } : undefined;
}

/**
 * Opens window `name` anew (swipe-back off) `ms` from now. The engine owns the timer, so a back tap
 * on the scheduling screen within the delay does not leave the member without the next window.
 */
export function openLater(page: Page, name: string, ms: number): void {
  page.later(() => page.openWin(name, { reload: true, slidBackEnabled: false }), ms);
}

export interface RowOptions {
  /** The form's name, which keeps the ids of two open forms apart. */
  form: string;
  name: string;
  label: string;
  value: string;
  onInput: (value: string) => void;
  placeholder?: string;
  numeric?: boolean;
  readonly?: boolean;
  /** What ends the row: a code button. */
  end?: unknown;
  onFocus?: () => void;
  onBlur?: () => void;
}

/** One labelled text row of a sign-in form; the value is the form's, written back on every keystroke. */
export function inputRow(o: RowOptions) {
  const id = `${o.form}-${o.name}`;
  return html`<div class="sf-row">
    <label for=${id}>${o.label}</label>
    <input
      id=${id}
      name=${o.name}
      type=${o.numeric ? 'tel' : 'text'}
      inputmode=${o.numeric ? 'numeric' : 'text'}
      placeholder=${o.placeholder ?? nothing}
      ?readonly=${o.readonly ?? false}
      .value=${live(o.value)}
      @input=${(e: Event) => o.onInput((e.target as HTMLInputElement).value)}
      @focus=${o.onFocus ?? nothing}
      @blur=${o.onBlur ?? nothing}
    />
    ${o.end ?? nothing}
  </div>`;
}

/** The look of the sign-in forms under the common header: labelled rows, the code button and the main button. */
export const FORM_CSS = `
  background: #fff;
  .sf-rows { padding: 0 16px; }
  .sf-row { display: flex; align-items: center; min-height: 50px; border-bottom: 1px solid #f0f0f0; gap: 8px; }
  .sf-row > label { width: 80px; flex: none; color: #333; }
  .sf-row > input, .sf-row > textarea { flex: 1; min-width: 0; border: 0; outline: none; font: inherit; color: #333;
    background: none; padding: 12px 0; }
  .sf-row > textarea { min-height: 80px; resize: none; }
  .sf-row > input[readonly] { color: #666; }
  .sms-button { flex: none; border: 0; background: none; color: #ff8936; padding: 6px 0 6px 8px; font-size: 13px; }
  .sms-button[disabled] { color: #999; }
  .sf-submit { display: block; width: calc(100% - 32px); margin: 28px 16px 16px; height: 44px; border: 0;
    border-radius: 22px; background: #ff8936; color: #fff; font-size: 16px; }
`;
