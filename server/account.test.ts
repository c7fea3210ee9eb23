import { describe, expect, it } from 'vitest';
import { StandIn, type Fields } from './core';
import { DEMO_CODE } from './routes/account';
import { mediaAddress } from './routes/upload';

function server() {
  const s = new StandIn();
  // The token travels as the `xx-token` header, left out altogether when none is given. An outcome
  // that is not JSON becomes undefined, which fails the `toMatchObject` checks.
  const post = async (path: string, fields: Fields, token?: string) => {
    const out = await s.handle({ path, fields, headers: token ? { 'xx-token': token } : {}, files: {} });
    return out.kind === 'json' ? (out.body as { code: number; msg: string; data: unknown }) : undefined;
  };
  return {
    s,
    post,
    text: (mobile: string, type?: number) => post('member/code', type ? { mobile, type } : { mobile }),
  };
}

describe('member/code', () => {
  // Type 1 wants a registered number and type 2 an unregistered one; without a type the
  // unregistered number is texted too. The first row is one digit short.
  it.each([
    [{ mobile: '1380000000' }, 0, '请输入正确的手机号码'],
    [{ mobile: '13955556666', type: 1 }, 0, '该手机号未注册，请先注册'],
    [{ mobile: '13800000001', type: 2 }, 0, '该手机号已注册，请直接登录'],
    [{ mobile: '13800000001', type: 1 }, 1, '验证码已发送'],
    [{ mobile: '13955556666' }, 1, '验证码已发送'],
  ])('%j: code %s "%s"', async (fields, code, msg) => {
    expect(await server().post('member/code', fields)).toMatchObject({ code, msg });
  });
});

describe('member/login', () => {
  it('accepts the demo code once, only after it was texted to that number', async () => {
    const { post, text } = server();
    // A function, because the same request is sent three times and only the server's state decides
    // the answer.
    const login = () => post('member/login', { mobile: '13800000001', code: DEMO_CODE, device_type: 'ios' });
    expect(await login()).toMatchObject({ code: 0, msg: '验证码错误或已失效' });
    await text('13800000001', 1);
    // A wrong guess must not use up the texted code: the next login still succeeds with it.
    expect(await post('member/login', { mobile: '13800000001', code: '000000' })).toMatchObject({ code: 0 });
    expect(await login()).toMatchObject({ code: 1, data: { token: 'tok-101-demo', list: { id: 101 } } });
    expect(await login()).toMatchObject({ code: 0 });
  });

  it('answers 3 with the login for a profile that is not complete', async () => {
    const { post, text } = server();
    await text('13800000004', 1);
    const reply = await post('member/login', { mobile: '13800000004', code: DEMO_CODE });
    // Code 3 still carries a token and the member, which the calls that complete the profile need.
    expect(reply).toMatchObject({ code: 3, data: { token: 'tok-104-demo', list: { id: 104 } } });
  });
});

describe('sign-up, completion and change of number', () => {
  it('a new member signs up, logs in with code 3, completes the profile and then logs in with code 1', async () => {
    const { post, text } = server();
    await text('13900001111', 2);
    const fields = {
      name: '孙丽',
      mobile: '13900001111',
      code: DEMO_CODE,
      address: '柯桥',
      product: '面料',
      company_name: '',
    };
    const signUp = await post('member/add_member', fields);
    // The later steps spell out `tok-105-demo`, so they depend on the new member getting id 105.
    expect(signUp).toMatchObject({ code: 1, data: { token: 'tok-105-demo', list: { id: 105, utype: '1' } } });
    // Refused for the number, not the code, though no new code was texted in between.
    expect(await post('member/add_member', fields)).toMatchObject({
      code: 0,
      msg: '该手机号已注册，请直接登录',
    });
    await text('13900001111', 1);
    expect(await post('member/login', { mobile: '13900001111', code: DEMO_CODE })).toMatchObject({ code: 3 });
    await text('13900001111');
    const profile = {
      id: 105,
      avatar: '/uploads/a.png',
      name: '孙丽',
      certificates: '330621199001010000',
      mobile: '13900001111',
      code: DEMO_CODE,
      wechat: 'w',
      address: 'a',
      utype: '1',
    };
    // This refusal and the next must leave the texted code usable, since the successful call after
    // them presents the same one.
    expect(
      await post('member/perfect_member', { ...profile, mobile: '13800000001' }, 'tok-105-demo'),
    ).toMatchObject({
      msg: '手机号与当前账号不一致',
    });
    expect(await post('member/perfect_member', profile, 'tok-101-demo')).toMatchObject({ msg: '无权操作' });
    const done = await post('member/perfect_member', profile, 'tok-105-demo');
    // Kept as a real server keeps it: its media root joined to the upload's path, wherever it is read.
    expect(done).toMatchObject({ code: 1, data: { id: 105, avatar: '/media/uploads/a.png' } });
    // The ID number is sent in but must not come back in the reply.
    expect(done!.data).not.toHaveProperty('certificates');
    expect(await post('member/index', {}, 'tok-105-demo')).toMatchObject({
      data: { avatar: '/media/uploads/a.png' },
    });
    await text('13900001111', 1);
    expect(await post('member/login', { mobile: '13900001111', code: DEMO_CODE })).toMatchObject({ code: 1 });
  });

  it('a personal sign-up with the avatar and the ID card needs no business scope and logs in with code 1', async () => {
    const { post, text } = server();
    await text('13900003333');
    const fields = {
      avatar: '/uploads/b.png',
      utype: 1,
      name: '周海燕',
      certificates: '330483199105062028',
      mobile: '13900003333',
      code: DEMO_CODE,
      wechat: 'zhy',
      address: '濮院',
      recommender: '',
    };
    // `fields` has no `product`, so with the certificates blanked the business scope is demanded.
    // The refusal keeps the code valid for the second attempt.
    expect(await post('member/add_member', { ...fields, certificates: '' })).toMatchObject({
      code: 0,
      msg: '经营范围不能为空',
    });
    expect(await post('member/add_member', fields)).toMatchObject({
      code: 1,
      data: { list: { utype: '1' } },
    });
    await text('13900003333', 1);
    expect(await post('member/login', { mobile: '13900003333', code: DEMO_CODE })).toMatchObject({
      code: 1,
      data: { list: { name: '周海燕', avatar: '/media/uploads/b.png', wechat: 'zhy' } },
    });
  });

  it("moves the account to a new number only with both codes and the member's own token", async () => {
    const { s, post, text } = server();
    const fields = {
      old_mobile: '13800000001',
      old_code: DEMO_CODE,
      new_code: DEMO_CODE,
      new_mobile: '13900002222',
      member_id: 101,
    };
    // Only the old number has a code so far, so the call fails on the new one.
    await text('13800000001', 3);
    expect(await post('member/edit_mobile', fields, 'tok-101-demo')).toMatchObject({
      msg: '新手机号验证码错误',
    });
    await text('13900002222');
    expect(await post('member/edit_mobile', fields)).toMatchObject({ code: 10001 });
    expect(await post('member/edit_mobile', fields, 'tok-102-demo')).toMatchObject({ msg: '无权操作' });
    expect(
      await post('member/edit_mobile', { ...fields, old_mobile: '13800000002' }, 'tok-101-demo'),
    ).toMatchObject({
      msg: '原手机号不正确',
    });
    // The refusals above have spent neither code, so both still count here.
    expect(await post('member/edit_mobile', fields, 'tok-101-demo')).toMatchObject({ code: 1 });
    expect(s.db.members.find((m) => m.id === 101)!.mobile).toBe('13900002222');
  });
});

describe('media addresses', () => {
  it.each([
    ['/uploads/img-1.png', '/media/uploads/img-1.png'],
    ['uploads/img-1.png', '/media/uploads/img-1.png'],
    ['/media/avatar-101.png', '/media/avatar-101.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['', ''],
  ])('%j is answered as %j', (path, address) => {
    expect(mediaAddress(path)).toBe(address);
  });
});
