import { describe, expect, it } from 'vitest';
import { openPage } from '../../test/harness';

const PROBLEM = {
  code: 1,
  msg: '',
  data: {
    type: [1, 2, 3, 4, 5].map((i) => ({ id: String(i), name: `分类${i}`, img: `/media/c${i}.png` })),
    list: [{ id: '11', name: '收不到验证码怎么办？' }],
  },
};

describe('the help centre', () => {
  it('shows the categories in one row in the reply order and the hot questions', async () => {
    const t = await openPage('help', { scripts: { 'admin/problem': PROBLEM } });
    const tiles = [...t.el('help').querySelectorAll('.hp-tiles > button')];
    expect(tiles.map((b) => b.textContent?.trim())).toEqual(['分类1', '分类2', '分类3', '分类4', '分类5']);
    expect(tiles[0]!.querySelector('img')?.getAttribute('src')).toBe('/media/c1.png');
    await t.tap('收不到验证码怎么办？');
    expect(t.windows().at(-1)).toEqual({ name: 'help_detail', params: { id: '11' } });
  });

  it('an empty reply leaves both sections empty under their titles', async () => {
    const t = await openPage('help', {
      scripts: { 'admin/problem': { code: 1, msg: '', data: { type: [], list: [] } } },
    });
    expect(t.text('help')).toBe('常见问题 问题分类 热点问题');
  });

  it('a category whose name holds a quote opens its list with that exact title', async () => {
    const name = `色织"格子"布`;
    const reply = { code: 1, msg: '', data: { type: [{ id: 7, name, img: '' }], list: [] } };
    const t = await openPage('help', { scripts: { 'admin/problem': reply } });
    await t.tap(name);
    expect(t.windows().at(-1)).toEqual({ name: 'help_list', params: { id: 7, name } });
    expect(t.engine.findWin('help_list')?.opts.slidBackEnabled).toBeUndefined();
    expect(t.el('help_list').querySelector('h1')?.textContent).toBe(name);
    expect(t.requests('admin/problem_list')[0]!.fields).toEqual({ fid: '7' });
  });

  it('a question page shows the question as text and the answer as rich text', async () => {
    const t = await openPage('help_detail', {
      params: { id: '21' },
      scripts: {
        'admin/problem_detail': {
          code: 1,
          msg: '',
          data: { name: '<b>审核</b>多久？', content: '<p>一般<b>30分钟</b></p>' },
        },
      },
    });
    expect(t.requests('admin/problem_detail')[0]!.fields).toEqual({ id: '21' });
    expect(t.el('help_detail').querySelector('h2')?.textContent).toBe('<b>审核</b>多久？');
    expect(t.el('help_detail').querySelector('.ct-rich b')?.textContent).toBe('30分钟');
  });

  it('a refused list goes to the common check and keeps the fixed parts', async () => {
    const t = await openPage('help', {
      scripts: { 'admin/problem': { code: 0, msg: '系统维护中', data: '' } },
    });
    expect(t.toastLog).toEqual(['系统维护中']);
    expect(t.text('help')).toBe('常见问题 问题分类 热点问题');
  });
});

describe('customer service', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)(
    'on %s "立即拨打" dials the number as data after %i permission prompts',
    async (platform, prompts) => {
      const t = await openPage('kefu_phone', {
        platform,
        params: { phone: '0575-8412 3456' },
        permissions: { phone: false },
      });
      expect(t.text('kefu_phone')).toContain('联系电话:0575-8412 3456');
      await t.tap('立即拨打');
      expect(t.platform.device.log.calls).toEqual(['0575-8412 3456']);
      expect(t.dialogs().filter((d) => d.getAttribute('aria-label') === '提醒')).toHaveLength(prompts);
    },
  );

  it('opened without a phone it shows no number and still dials', async () => {
    const t = await openPage('kefu_phone', { permissions: { phone: true } });
    await t.tap('立即拨打');
    expect(t.platform.device.log.calls).toEqual(['']);
  });
});

describe('the about page and the text windows', () => {
  it('shows the about text as rich text and links the two agreements', async () => {
    const t = await openPage('aboutus', {
      scripts: {
        'admin/about_us': { code: 1, msg: '', data: { option_value: '<p>纺织<b>交易</b>平台</p>' } },
      },
    });
    expect(t.el('aboutus').querySelector('.ct-rich b')?.textContent).toBe('交易');
    await t.tap('隐私政策');
    expect(t.windowNames().at(-1)).toBe('yinsi');
    expect(t.engine.findWin('yinsi')?.opts.slidBackEnabled).toBe(false);
  });

  it('the idle getlist() shows the text sent with its markup escaped', async () => {
    const t = await openPage('aboutus', {
      scripts: {
        'admin/about_us': {
          code: 1,
          msg: '',
          data: { option_value: '&lt;p&gt;纺织&lt;b&gt;交易&lt;/b&gt;&lt;/p&gt;' },
        },
      },
    });
    await t.call({ win: 'aboutus' }, 'getlist');
    expect(t.el('aboutus').querySelector('.ct-rich b')?.textContent).toBe('交易');
  });

  it.each([
    ['yinsi', '隐私政策', '1'],
    ['fuwuxieyi', '服务协议', '2'],
    ['zhucxieyi', '注册协议', '3'],
    ['fbguize', '操作步骤', '5'],
  ])('%s asks page %s with token 0 when signed out and shows it on code 1', async (win, title, id) => {
    const t = await openPage(win);
    const [req] = t.requests('admin/privacy');
    expect(req!.fields).toEqual({ id });
    expect(req!.headers['xx-token']).toBe('0');
    expect(t.el(win).querySelector('h1')?.textContent).toBe(title);
    expect(t.el(win).querySelector('h2')?.textContent).not.toBe('');
    expect(t.el(win).querySelector('.ct-rich')?.textContent).not.toBe('');
    expect(t.toastLog).toEqual([]);
    expect(t.windowNames()).toEqual([win]);
  });

  it('a refused text window shows msg and only its header', async () => {
    const t = await openPage('yinsi', {
      scripts: { 'admin/privacy': { code: '0', msg: '内容不存在', data: '' } },
    });
    expect(t.toastLog).toEqual(['内容不存在']);
    expect(t.text('yinsi')).toBe('隐私政策');
  });

  it('the back control closes the window', async () => {
    const t = await openPage('fuwuxieyi');
    t.engine.openWin('zhucxieyi');
    await t.flush();
    await t.tap(t.el('zhucxieyi').querySelector('[aria-label="返回"]')!);
    expect(t.windowNames()).toEqual(['fuwuxieyi']);
  });
});
