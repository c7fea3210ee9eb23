/*
 * Holds the web audio streamer to its contract: what `open` answers, what the listener hears and
 * what is left of the <audio> element afterwards. Each test gets a fresh page and player from
 * `streamer`, which registers a listener before anything plays. Left alone, an open is answered
 * without further help; with `hold` set, the test settles it through `started`, `failed` or an
 * event on the element. Most checks compare `playing`, the address now sounding, with the state of
 * the element itself.
 */
import { describe, expect, it } from 'vitest';
import { probe } from '../../test/harness';
import type { AudioState } from './audioStreamer';
import type { WebAudioStreamer } from './web/modules/page/audioStreamer';

async function streamer() {
  const { t, page } = await probe();
  const s = (await page.module('audioStreamer')) as WebAudioStreamer;
  const heard: AudioState[] = [];
  s.onState((state) => heard.push(state));
  // Queried anew at each call, since the page has no <audio> to hand out until the streamer makes
  // one.
  const audios = () => page.el.querySelectorAll('audio');
  return { t, page, s, heard, audios };
}

describe('the web audio streamer', () => {
  it('answers true once the element plays, with one <audio> per page however often it opens', async () => {
    const { s, audios } = await streamer();
    expect(await s.open('/media/music/a.ogg')).toBe(true);
    expect(s.playing).toBe('/media/music/a.ogg');
    expect(await s.open('/media/music/b.ogg')).toBe(true);
    // The second open must reuse the element. A second <audio> could go on sounding under the
    // first.
    expect(audios()).toHaveLength(1);
    expect(audios()[0]!.getAttribute('src')).toBe('/media/music/b.ogg');
    expect(s.playing).toBe('/media/music/b.ogg');
  });

  it('answers false when the address gives no audio, and when a stop or another open comes first', async () => {
    const { s } = await streamer();
    s.hold = true;
    const failed = s.open('/media/music/none.ogg');
    s.failed();
    expect(await failed).toBe(false);

    // The open is deliberately not awaited: the stop has to arrive while it is still pending, and
    // must settle it instead of leaving the caller waiting.
    const stopped = s.open('/media/music/a.ogg');
    s.stop();
    expect(await stopped).toBe(false);

    // One start settles two opens differently: the replaced one answers false, though audio does
    // play, because what plays is not its address.
    const replaced = s.open('/media/music/a.ogg');
    const second = s.open('/media/music/b.ogg');
    s.started();
    expect([await replaced, await second, s.playing]).toEqual([false, true, '/media/music/b.ogg']);
  });

  it('an element error on open answers false', async () => {
    const { s, audios } = await streamer();
    s.hold = true;
    const open = s.open('/media/music/broken.ogg');
    // The event is raised on the element, so this covers the streamer's own error handling and not
    // the `failed` shortcut used above.
    audios()[0]!.dispatchEvent(new Event('error'));
    expect(await open).toBe(false);
    expect(s.playing).toBeUndefined();
  });

  it('reports the end and buffering to the one listener, the latest registered', async () => {
    const { s, heard } = await streamer();
    await s.open('/media/music/a.ogg');
    s.buffering();
    s.ended();
    expect(heard).toEqual(['buffering', 'ended']);
    // The end clears `playing`, while the buffering report before it did not stop the ended report
    // from coming through.
    expect(s.playing).toBeUndefined();
    const later: AudioState[] = [];
    s.onState((state) => later.push(state));
    s.buffering();
    expect([heard, later]).toEqual([['buffering', 'ended'], ['buffering']]);
  });

  it('pause and stop silence the element; stop lets go of the address', async () => {
    const { s, audios } = await streamer();
    await s.open('/media/music/a.ogg');
    const a = audios()[0]!;
    s.pause();
    // A pause clears `playing` too. The interface has no resume, so playing on means opening the
    // address again, as the next step does.
    expect([a.paused, s.playing]).toEqual([true, undefined]);
    await s.open('/media/music/a.ogg');
    s.stop();
    // After a stop the src attribute is gone altogether, which a pause does not ask for.
    expect([a.paused, a.hasAttribute('src'), s.playing]).toEqual([true, false, undefined]);
    expect(s.log).toEqual([
      { op: 'open', url: '/media/music/a.ogg' },
      { op: 'pause' },
      { op: 'open', url: '/media/music/a.ogg' },
      { op: 'stop' },
    ]);
  });

  it('a closing page silences its own player and hears nothing more', async () => {
    const { t, page, s, heard } = await streamer();
    await s.open('/media/music/a.ogg');
    // Kept from before the close, because the element can no longer be found through the page once
    // it has been removed.
    const a = page.el.querySelector('audio')!;
    t.engine.closeWin(page.winName);
    await t.flush();
    expect([a.paused, a.isConnected, s.playing]).toEqual([true, false, undefined]);
    // A late event on the detached element must find no listener, or a closed page's code would
    // run.
    a.dispatchEvent(new Event('ended'));
    expect(heard).toEqual([]);
  });
});
