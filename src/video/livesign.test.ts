/*
 * Opens the badge as a frame of `main` and taps it once as a member and once as a visitor,
 * comparing the windows that follow.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../test/harness';

describe('the live badge', () => {
  it('opens the live rooms for a member, with an empty parameter record, and stays', async () => {
    const t = await openPage('livesign', { member: 101, frameOf: 'main' });
    expect(t.el('main', 'livesign').querySelector('img')?.getAttribute('src')).toMatch(/\/image\/zzzb\.png$/);
    await t.tap(t.el('main', 'livesign').querySelector('button')!);
    // The empty record is part of the check: the window is opened with parameters, though there
    // are none to pass.
    expect(t.windows().at(-1)).toEqual({ name: 'live_list', params: {} });
    expect(t.text('live_list')).toContain('开播');
    // The tap must leave the badge's own frame in place.
    expect(t.frames('main').map((f) => f.name)).toEqual(['livesign']);
    await t.tap(t.el('live_list').querySelector('[aria-label="返回"]')!);
    expect(t.windowNames()).toEqual(['main']);
  });

  it('opens the login window, not the live rooms, for a visitor', async () => {
    const t = await openPage('livesign', { frameOf: 'main' });
    await t.tap(t.el('main', 'livesign').querySelector('button')!);
    expect(t.windowNames()).toEqual(['main', 'login']);
  });
});
