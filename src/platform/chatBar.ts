// The chat input bar: a text field at the bottom of the calling window or frame, with an emoji
// button that swaps the keyboard for the bar's own emoji panel and a send button. The keyboard is the
// field's focus: raising it focuses the field, closing it takes the focus away.

export interface ChatBarOptions {
  placeholder: string;
  /** Raises the keyboard at once. */
  autoFocus: boolean;
  /** The emoji button's picture, an app file ("widget://image/emoj/face1.png"). */
  emotionButton: string;
  /** The emoji set of the panel ("widget://image/emoj/emotion"). */
  emotionPath: string;
  /** The send button's title. */
  sendText: string;
  /**
   * The bar leaves the screen once neither the keyboard nor the emoji panel is up (a tap beside the
   * bar, the back key), so it never stays over the screen's own buttons; the next open shows it again.
   */
  closeWhenDown?: boolean;
}

export type ChatBarEvent =
  /** The send button or the keyboard's return, with the text as typed (also the empty text). */
  | { type: 'send'; text: string }
  /**
   * The bar moved: the keyboard or the emoji panel came up or went down. `panelHeight` is what lies
   * under the bar (the panel or the keyboard), 0 when the bar sits at the bottom.
   */
  | { type: 'move'; barHeight: number; panelHeight: number }
  | { type: 'error'; msg: string };

export interface ChatBar {
  /**
   * Shows the bar (in place of the one shown: the text typed stays) and reports to `listener`, which
   * replaces the last one.
   */
  open(opts: ChatBarOptions, listener: (event: ChatBarEvent) => void): void;
  /** Takes the bar off the screen with its panel and the keyboard; the next open shows it again. */
  hide(): void;
  /** Lowers the keyboard; the bar stays. */
  closeKeyboard(): void;
  /** Puts `text` in the field, as typed: a send the server refused gives its words back. */
  setValue(text: string): void;
}

declare module './modules' {
  interface NativeModules {
    chatBar: ChatBar;
  }
}
