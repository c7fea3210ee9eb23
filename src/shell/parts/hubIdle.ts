// Hub operations that no screen a member reaches runs: kept available with their behaviour for the
// older screens and the publishing form that still name them.
import { api } from '../../common/api';
import { memberId } from '../../common/login';
import { else_check, eqv, isOk, records } from '../../common/reply';
import { toast } from '../../common/windows';
import { wechatSignIn } from '../../common/wechat';
import type { CardLabel, Header } from './hubHeader';
import type { Hub } from './hub';
import { below, headerFrameRect } from './hubLayout';
import type { Tabs } from './hubTabs';

/** The hub's camera has no shooting settings to read: it takes the shooting window's first limit. */
const HUB_CAMERA_SECONDS = 15;

export type IdleOps = ReturnType<typeof createIdle>['ops'];

export function createIdle(hub: Hub, header: Header, tabs: Tabs) {
  const { page } = hub;
  /** The card label last shown in the card browser. */
  let lastLabel: number | string = '';
  /** Whether the member may post videos, as video/company last said; nothing reads it. */
  const posting = { allowed: false, msg: '' };

  /** Opens a frame under the blocks whose heights are summed in `top`, then brings the bar forward. */
  function openUnder(name: string, top: number, pageParam?: Record<string, unknown>) {
    const rect = below(hub.geo(), top);
    page.openFrame(name, { rect, bounces: false, pageParam: { top, height: rect.h, ...pageParam } });
  }

  const underStrips = () => {
    const g = hub.geo();
    return g.H + g.N + g.L;
  };

  async function getxianzhi() {
    const reply = await api(page, 'video/company', { member_id: memberId(page) });
    if (!reply) return;
    posting.allowed = !eqv(reply.code, 0);
    posting.msg = posting.allowed ? '' : (reply.msg ?? '');
  }

  function kmp() {
    hub.closeFrames(['mp_frm', 'maindd_frm', 'maincp_frm']);
    const current = header.strips.current;
    openUnder('mp_frm', underStrips(), { id: current, yids: current, isyi: 0 });
    for (const name of ['yinsi_frm', 'update_frame', 'guanggao_frm', 'guanggao_frm1']) {
      if (page.isOpen({ frame: name })) page.bringFrameToFront(name);
    }
    hub.barToFront();
  }

  function kcp() {
    hub.closeFrames(['mp_frm', 'maindd_frm', 'maincp_frm']);
    const g = hub.geo();
    openUnder('maincp_frm', g.H + g.N);
    hub.barToFront();
  }

  async function csbiaoq() {
    header.strips.labels = [];
    hub.draw();
    const reply = await api<CardLabel[]>(page, 'company/card');
    if (!isOk(reply)) return else_check(page, reply);
    const labels = records<CardLabel>(reply.data, 'id');
    if (!labels[0]) return;
    header.strips.labels = labels;
    header.strips.current = labels[0].id;
    lastLabel = labels[0].id;
    hub.draw();
  }

  function gaib() {
    lastLabel = header.strips.current;
    hub.draw();
  }

  function ker(id: number | string, name: string) {
    if (String(id) !== String(header.strips.current)) return;
    page.closeFrame('erji_frm');
    openUnder('erji_frm', underStrips(), { id, name });
    page.bringFrameToFront('erji_frm');
    hub.barToFront();
  }

  function kpl() {
    if (!header.buyOpened) return toast(page, '请选择类型');
    hub.closeFrames(['leixing_frm', 'erji_frm']);
    const g = hub.geo();
    const rect = below(g, g.H + g.B);
    page.openFrame('pinlei_frm', { rect, bounces: false, pageParam: { id: header.lastType } });
    hub.barToFront();
  }

  function kpl1(id: number | string, name: string) {
    header.ops.kpl2(id, name);
    kpl();
  }

  function kdz() {
    page.openFrame('pinglun1_frm', {
      rect: { marginLeft: 0, marginTop: 0, marginRight: 0, marginBottom: 0 },
      bounces: false,
    });
  }

  function kvideo() {
    page.tabBar.setSelect(0);
    hub.showOnly([]);
    hub.closeFrames([
      'erji_frm',
      'tel_frm',
      'tel_frm1',
      'xuqiu_frm_mh',
      'user_frm',
      'xuqiu_frm',
      'feiltou_frm',
      'video_frm',
    ]);
    const rect = headerFrameRect(page);
    tabs.openHeaderFrame({ top: rect.y, height: rect.h });
    hub.barToFront();
  }

  function kms() {
    page.tabBar.setSelect(2);
    hub.showOnly(['header', 'notice']);
    header.markList(1);
    hub.closeFrames([
      'mp_frm',
      'maindd_frm',
      'maincp_frm',
      'tel_frm',
      'tel_frm1',
      'xuqiu_frm_mh',
      'list_frm',
      'list_frm1',
      'user_frm',
      'xuqiu_frm',
      'erji_frm',
    ]);
    const g = hub.geo();
    openUnder('list_frm', g.H + g.N, { top: g.H });
    hub.barToFront();
  }

  /**
   * The older camera path: the camera over the hub's top 500 px, on no frame. The hub has no editor
   * to hand a clip to, so a clip, or the member leaving, only closes the camera again.
   */
  async function fm_getvideo() {
    const camera = await page.guard(page.module('shortVideo'));
    camera.openCamera(
      { rect: { x: 0, y: 0, w: page.device.winWidth, h: 500 }, maxDuration: HUB_CAMERA_SECONDS },
      (result) => {
        if (eqv(result.code, 0) || result.file || eqv(result.code, 30)) void camera.close();
      },
    );
  }

  function chushi() {
    gaib();
    kmp();
  }

  function kjl() {
    hub.shown.delete('cardLabels');
    header.bian();
    kcp();
  }

  return {
    /** For tests and the development view: what the idle reads left behind. */
    get state() {
      return { lastLabel, posting: { ...posting } };
    },
    ops: {
      ...wechatSignIn(page),
      getxianzhi,
      kmp,
      kcp,
      csbiaoq,
      gaib,
      ker,
      kpl1,
      kpl,
      kdz,
      kvideo,
      kms,
      fm_getvideo,
      chushi,
      kjl,
    },
  };
}
