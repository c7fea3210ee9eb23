import type { Platform } from '../engine';
import type { Settings } from '../services';
import { bottomReach } from './bottomReach';
import { createDevice, type WebDevice } from './device';
import { createHttp } from './http';
import { lazyDialogs } from './lazyDialogs';
import type { OpenAnimation } from '../openAnimation';
import { createPermissions, type WebPermissions } from './permissions';
import type { PullToRefresh } from '../pullToRefresh';
import { deferred } from '../lazy';
import { createStore } from './store';
import { createTabBar } from './tabbar';
import { tabBarProxy } from './tabBarProxy';
import { warmClip } from './warmClip';

export { nativeModules } from './nativeModules';

export interface WebPlatform extends Platform {
  permissions: WebPermissions;
  device: WebDevice;
  /** The dialog layer over the screen, where the web modules draw their own overlays. */
  layer: HTMLElement;
  ready(): Promise<unknown>;
  /** Starts loading a clip (and its cover) that a pager of this screen will open on. */
  warmClip(video: unknown, cover: unknown): void;
}

/** The engine's services and gestures on standard browser APIs. `host` is the phone screen, `layer` the dialog layer over it. */
export function createWebPlatform(settings: Settings, host: HTMLElement, layer: HTMLElement): WebPlatform {
  const dialogs = lazyDialogs(layer);
  // No page of the start pulls to refresh: the gesture's code comes after the first paint.
  const refresh = deferred(() => import('./pullToRefresh').then((m) => m.pullToRefresh));
  // The first screens open without an animation; the animations' code comes after the first paint.
  const animations = deferred(() => import('./openAnimation').then((m) => m.openAnimation));
  const openAnimation: OpenAnimation = {
    play: (el, a) => animations.made?.play(el, a),
    leave: (el, a) => animations.made?.leave(el, a) ?? Promise.resolve(),
  };
  const pullToRefresh: PullToRefresh = {
    install: (el, opts, onRefresh) => void refresh.use((p) => p.install(el, opts, onRefresh)),
    pull: (el) => void refresh.use((p) => p.pull(el)),
    done: (el) => void refresh.use((p) => p.done(el)),
  };
  return {
    settings,
    http: createHttp(),
    store: createStore(),
    dialogs,
    permissions: createPermissions(settings.dev),
    device: createDevice(settings, host, layer, dialogs),
    tabBar: createTabBar,
    tabBarProxy,
    bottomReach,
    pullToRefresh,
    openAnimation,
    // The next frame's callbacks run before its paint.
    nextFrame: (fn) => void requestAnimationFrame(() => fn()),
    layer,
    warmClip: (video, cover) => warmClip(host, video, cover),
    ready: () => Promise.all([dialogs.load(), refresh.load(), animations.load()]),
  };
}
