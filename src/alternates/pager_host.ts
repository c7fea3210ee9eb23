// A window that hosts the video pager over the sample clips, for the browser journeys and the bench:
// `pageParam` {count (default 8), missing: item 2 names a clip file that is not there}. A tap on the clip
// pauses or plays, a tap on the heart restyles the overlay; what the pager reports goes to
// `window.pagerLog`.
import type { Page } from '../platform/engine';
import type { FeedItem, OverlayEntry } from '../platform/videoPager';

declare global {
  interface Window {
    pagerLog?: string[];
  }
}

const CLIPS = 8;

function overlay(w: number, n: number, liked: boolean): OverlayEntry[] {
  return [
    {
      type: 'button',
      name: liked ? 'yzan' : 'zan',
      x: w - 60,
      y: 250,
      w: 50,
      h: 30,
      pic: 'widget://image/img90.png',
      isRadius: false,
      lineColor: '',
      text: n,
    },
    {
      type: 'text',
      name: liked ? 'yzannum' : 'zannum',
      x: w - 60,
      y: 285,
      w: 50,
      h: 20,
      text: liked ? 1 : 0,
      textSize: 12,
      textColor: '#fff',
      vertical: 2,
    },
    {
      type: 'text',
      name: 'content',
      x: 20,
      y: 470,
      w: 0.7 * w,
      h: 20,
      text: `第${n}条`,
      textSize: 16,
      gravity: 1,
    },
  ];
}

export default function pager_host(page: Page) {
  const count = Number(page.params.count) || CLIPS;
  const w = window.innerWidth;
  const h = window.innerHeight;
  const items: FeedItem[] = Array.from({ length: count }, (_, i) => {
    const clip = (i % CLIPS) + 1;
    return {
      uid: i + 1,
      imageUrl: `/media/clips/clip-${clip}.jpg`,
      videoUrl: `/media/clips/clip-${page.params.missing && i === 1 ? 9 : clip}.webm`,
      isLocalCache: true,
      styles: overlay(w, i + 1, false),
    };
  });
  const log: string[] = (window.pagerLog = []);
  void page.module('videoPager').then(async (pager) => {
    await pager.openScrollVideo({ rect: { x: 0, y: 0, w, h }, userData: items });
    pager.addEventListener((e) => {
      if (e.evenType === 'onSingleTapUp') {
        if (pager.isPlaying().isPlaying) pager.pause();
        else pager.play();
      }
      if (e.evenType === 'onBtnClick' && e.clickData.name === 'zan') {
        pager.updateVideoStyle({ styles: overlay(w, Number(e.clickData.text), true) });
      }
      log.push(
        'itemData' in e
          ? `${e.evenType} ${e.itemData.uid}`
          : 'clickData' in e
            ? `${e.evenType} ${e.clickData.name}`
            : e.evenType,
      );
    });
  });
  return {};
}
