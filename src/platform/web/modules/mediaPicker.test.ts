// The length of a captured video as its metadata gives it, a recorded WebM's included.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { probeDuration, type MediaProbe } from './mediaPicker';

/** A media element that reports the lengths given: at its metadata, then after a seek to the end. */
class FakeVideo extends EventTarget implements MediaProbe {
  /**
   * Not a number until the metadata comes; the probe neither finishes nor seeks on it.
   */
  duration = NaN;
  preload = '';
  src = '';
  sought: number[] = [];
  constructor(
    private readonly atMetadata: number,
    private readonly afterSeek?: number,
  ) {
    super();
  }
  get currentTime() {
    return 0;
  }
  /**
   * Records the seek. With an `afterSeek` the new length is announced in a microtask, after the
   * probe's own handler has returned; without one no event follows, and the probe is left to its
   * timeout.
   */
  set currentTime(t: number) {
    this.sought.push(t);
    if (this.afterSeek === undefined) return;
    this.duration = this.afterSeek;
    queueMicrotask(() => this.dispatchEvent(new Event('durationchange')));
  }
  removeAttribute() {}
  load() {}
  /**
   * Call it after `probeDuration`, which adds its listeners before it returns; an earlier event
   * would go unheard.
   */
  metadata() {
    this.duration = this.atMetadata;
    this.dispatchEvent(new Event('loadedmetadata'));
  }
}

afterEach(() => vi.useRealTimers());

describe('the length of a captured video', () => {
  it("is the metadata's when it has one, with no seek", async () => {
    const v = new FakeVideo(30);
    const got = probeDuration(v, 'blob:x');
    v.metadata();
    expect(await got).toBe(30);
    expect([v.src, v.preload, v.sought]).toEqual(['blob:x', 'metadata', []]);
  });

  it('of a WebM that says Infinity, is read after one seek to its end', async () => {
    const v = new FakeVideo(Infinity, 31.2);
    const got = probeDuration(v, 'blob:x');
    v.metadata();
    expect(await got).toBe(31.2);
    expect(v.sought).toHaveLength(1);
  });

  // Both start from Infinity: the error ends the first probe at once, while the second seeks,
  // hears nothing more and ends when its 5000 ms run out.
  it.each([
    ['an unreadable file', (v: FakeVideo) => v.dispatchEvent(new Event('error'))],
    ['a length that never comes', (v: FakeVideo) => v.metadata()],
  ])('is unknown for %s', async (_n, act) => {
    vi.useFakeTimers();
    const v = new FakeVideo(Infinity);
    const got = probeDuration(v, 'blob:x', 5000);
    act(v);
    await vi.advanceTimersByTimeAsync(5000);
    expect(await got).toBeUndefined();
  });
});
