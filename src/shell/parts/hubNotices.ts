// The hub's notice strip (hidden under every tab) and the two advert pictures.
import { api } from '../../common/api';
import { else_check, isOk, records } from '../../common/reply';
import type { TickerItem } from '../../platform/ticker';
import type { Hub } from './hub';

export function createNotices(hub: Hub) {
  const { page } = hub;
  /** The second advert picture, shown after the first is closed. */
  let secondAdvert = '';

  function kgg(id: number | string) {
    page.openWin('gg_detail', { pageParam: { id } });
  }

  async function getlist() {
    const reply = await api<TickerItem[]>(page, 'admin/notice');
    if (!isOk(reply)) return else_check(page, reply);
    // An odd entry is left out rather than shown.
    const list = records<TickerItem>(reply.data, 'id');
    if (!list.length) return;
    const box = page.el.querySelector<HTMLElement>('.ns');
    if (box) (await page.module('ticker')).open({ box, items: list }, kgg);
  }

  const advert = (name: string, img: string) =>
    page.openFrame(name, {
      rect: { x: 0, y: 0, w: 'auto', h: page.device.winHeight },
      bounces: false,
      pageParam: { img },
    });

  async function getguanggao() {
    const reply = await api<Array<{ img: string }>>(page, 'admin/banner');
    if (!isOk(reply)) return else_check(page, reply);
    const [first, second] = records<{ img: string }>(reply.data, 'img');
    if (!first) return;
    // Opened on top, so in front of the card browser and the update prompt.
    advert('guanggao_frm', first.img);
    hub.barToFront();
    secondAdvert = second?.img ?? '';
  }

  function gg2() {
    if (!secondAdvert) return;
    hub.barToFront();
    advert('guanggao_frm1', secondAdvert);
  }

  return { getlist, getguanggao, ops: { gg2 } };
}
