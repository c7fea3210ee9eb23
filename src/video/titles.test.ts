/*
 * Opens two windows as member 101 with the same parameters and checks that each shows its title.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../test/harness';

describe('the member windows', () => {
  it.each([
    ['my_video', '我的视频'],
    ['yonghu_video', '用户中心'],
  ])('%s is a titled window', async (name, title) => {
    const t = await openPage(name, { member: 101, params: { id: 102, vid: 3 } });
    expect(t.text(name)).toContain(title);
  });
});
