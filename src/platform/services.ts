// The engine's services as screens see them. Each has a web implementation under ./web;
// a native bridge replaces an implementation without a screen changing.
import type { TemplateResult } from 'lit-html';

/** A file on the device: a path the engine understands, and in the browser the data behind it. */
export interface LocalFile {
  path: string;
  name?: string;
  type?: string;
  blob?: Blob;
  /** Length of a video in seconds, when the picker knows it. */
  duration?: number;
}

export type FormValue =
  string | number | boolean | null | undefined | FormValue[] | { [k: string]: FormValue };
export type FormRecord = Record<string, FormValue>;

export interface PostRequest {
  fields: FormRecord;
  headers?: Record<string, string>;
  /** ms; the client's default when absent. */
  timeout?: number;
}

export interface UploadRequest {
  fields: FormRecord;
  files: Record<string, LocalFile>;
  timeout?: number;
  /** Hears the share of the body sent so far, 0 to 100, as the bytes go out. */
  onProgress?: (percent: number) => void;
}

export interface DownloadProgress {
  percent: number;
  /** 0 downloading, 1 done, 2 failed */
  state: 0 | 1 | 2;
  savePath?: string;
}

export interface HttpClient {
  /** Form POST; the parsed JSON body, or undefined for no network, a time-out or a body that is not JSON. */
  post(url: string, req: PostRequest): Promise<unknown>;
  /** Multipart POST, same answer rules. */
  upload(url: string, req: UploadRequest): Promise<unknown>;
  /**
   * Download to a local path; undefined when it failed, also when nothing arrived for `idleTimeout`
   * ms (default 30000) or the whole took longer than `timeout` ms (default 300000).
   */
  download(
    url: string,
    opts: {
      savePath: string;
      onProgress?: (p: DownloadProgress) => void;
      timeout?: number;
      idleTimeout?: number;
    },
  ): Promise<LocalFile | undefined>;
}

export interface KeyValueStore {
  get<T = unknown>(key: string): T | undefined;
  set(key: string, value: unknown): void;
  remove(key: string): void;
}

export interface DialogOptions {
  title?: string;
  msg?: string;
  buttons?: string[];
  /** A tap outside the dialog closes it, answering 0. */
  closeOnTapOutside?: boolean;
}

/** The two-button alert: the question over a left and a right button. */
export interface AskOptions {
  msg: string;
  /** The left and right button texts; "取消" and "确定" when absent. */
  buttons?: [left: string, right: string];
}

export interface ActionSheetOptions {
  title?: string;
  cancelTitle?: string;
  destructiveTitle?: string;
  buttons: string[];
}

export interface ModalOptions {
  back: () => void;
  outside?: () => void;
  className?: string;
  /**
   * Closed, the box stays this long (ms) on its way out, marked `cv-modal--leaving`: it takes no
   * taps, is hidden from screen readers and no longer heard by the back key.
   */
  leaving?: number;
}

/** The bottom action menu: a grid of pictures with their words. */
export interface ActionMenuOptions {
  /** `icon`: an app file (`widget://image/…`) or an address. */
  items: Array<{ text: string; icon: string }>;
  columns?: number;
  /** The menu's height in px, the cancel bar included. */
  height?: number;
  /** A bar with this text under the items, a line between them; a tap on it closes the menu answering 0. */
  cancelTitle?: string;
  /** The menu's ground, its texts and the line over the cancel bar (CSS colours); white, #333 and #f0f0f0 when absent. */
  colors?: { background?: string; text?: string; line?: string };
}

/** The transient centred notice: a short text under a picture. */
export interface NoticeOptions {
  text: string;
  /** An app file (`widget://image/…`) or an address. */
  icon?: string;
  /** How long it shows, in ms (2000 when absent). */
  ms?: number;
}

export interface Dialogs {
  toast(msg: string, opts?: { duration?: number; location?: 'bottom' | 'middle' | 'top' }): void;
  /**
   * Shows a notice in the middle of the screen over every window for its time; a newer one takes its
   * place. Like a toast it takes neither taps nor the back key.
   */
  notice(opts: NoticeOptions): void;
  /** Resolves with the 1-based index of the button tapped. */
  alert(opts: DialogOptions): Promise<number>;
  /** Resolves with the 1-based index of the button tapped (0: tapped outside). */
  confirm(opts: DialogOptions): Promise<number>;
  /**
   * The two-button alert, 260 wide: the question, a grey left button and an accent right one.
   * Resolves 1 for the left button, 2 for the right, 0 when a tap outside or the back key closed it.
   */
  ask(opts: AskOptions): Promise<0 | 1 | 2>;
  /** Resolves with the 1-based index: destructive first (when given), then buttons, then cancel. */
  actionSheet(opts: ActionSheetOptions): Promise<number>;
  /**
   * Slides the bottom action menu up; resolves with the 1-based index of the item chosen (the menu
   * closes), or 0 when a tap outside it or the back key closed it.
   */
  actionMenu(opts: ActionMenuOptions): Promise<number>;
  /**
   * The share panel, 330×130 in the middle, one row of the four share targets: "微信", "朋友圈",
   * "QQ好友", "QQ空间". Resolves with the 1-based index of the target chosen (the panel closes), or 0
   * when a tap on its mask or the back key closed it.
   */
  sharePanel(): Promise<number>;
  /**
   * An overlay of the caller's own in the dialog layer, a dimmed box (`className` added to it) over
   * every window: the back key closes it first and runs `back`; a tap on the box beside what it
   * holds closes it and runs `outside`, when given. Answers the function that closes it.
   */
  modal(content: (close: () => void) => TemplateResult, opts: ModalOptions): () => void;
  /** The back key: closes the newest open dialog, menu or overlay with its cancel answer; false when none is open. */
  dismiss(): boolean;
  showProgress(opts: { title?: string; text?: string; modal?: boolean }): void;
  setProgress(percent: number): void;
  hideProgress(): void;
}

export type Permission =
  'camera' | 'microphone' | 'storage' | 'photos' | 'phone' | 'location' | 'notification';
export interface PermissionState {
  name: Permission;
  granted: boolean;
}

export interface Permissions {
  /** The system's state of each permission, answered at once. */
  has(list: Permission[]): PermissionState[];
  /** Ask the system to grant; resolves with the states after the member answered. */
  request(list: Permission[], code?: number): Promise<PermissionState[]>;
}

export interface LocalNotification {
  title?: string;
  content: string;
  sound?: string;
  vibrate?: number[];
  extra?: unknown;
}

export interface Device {
  readonly platform: 'android' | 'ios';
  readonly model: string;
  readonly appVersion: string;
  readonly winWidth: number;
  readonly winHeight: number;
  setStatusBarStyle(style: 'light' | 'dark', color?: string): void;
  setAppIconBadge(n: number): void;
  /** Dial with the system's confirmation prompt. */
  call(number: string): void;
  notify(n: LocalNotification): void;
  vibrate(pattern: number[]): void;
  playSound(path: string): void;
  /**
   * The address a picture or video element loads for a local file: an engine path (`fs://…`,
   * `widget://…`) or what a picker answered; '' for anything else. Each call may make a new one.
   */
  fileAddress(path: string): string;
  installApp(path: string): Promise<boolean>;
  openApp(address: string): void;
  clearCache(): Promise<void>;
  /** Keeps the screen from dimming while on; a page's request ends when it asks off or closes. */
  keepScreenOn(on: boolean): void;
}

export interface TabBarItem {
  title: string;
  icon: string;
  selectedIcon: string;
  badge?: string;
  /** Icon width and height (the bar's default when absent). */
  iconSize?: number;
  /** How much lower than its default place the icon sits. */
  iconOffset?: number;
  /** How far the icon is raised above the bar's bottom (a raised middle button); its title stays under it. */
  raise?: number;
  /** Drawn on a transparent ground. */
  plain?: boolean;
}

export interface TabBarOptions {
  items: TabBarItem[];
  selectedIndex?: number;
  color?: string;
  selectedColor?: string;
  bgColor?: string;
  height?: number;
}

export interface TabBar {
  /** Opens the bar over the calling window; the listener hears each tap after the bar selected the item. */
  open(opts: TabBarOptions, onClick: (index: number) => void): void;
  setSelect(index: number): void;
  setBadge(index: number, badge: string): void;
  bringToFront(): void;
  close(): void;
}

export interface Settings {
  /** Server base address; group/action is appended directly. */
  sitepath: string;
  domain: string;
  domain1: string;
  /** Media base address of posts, without a trailing slash. */
  mediaBase: string;
  /** Share-link base address, without a trailing slash. */
  shareBase: string;
  wxAppId: string;
  qqAppId: string;
  liveAppId: string;
  liveCover: string;
  platform: 'android' | 'ios';
  deviceModel: string;
  appVersion: string;
  mock: boolean;
  /** Development answers of the web stand-ins (permissions, installed kits, ID-card reader ...). */
  dev: Record<string, unknown>;
}
