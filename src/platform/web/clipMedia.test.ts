import { describe, expect, it } from 'vitest';
import { MARK_AT, viewOnClip } from './clipMedia';

describe('the watermark on the composed clip', () => {
  // The editor and the feeds crop a clip to fill the screen: the mark lands on the clip where the
  // editor showed it over the cropped picture, at the size it showed it.
  it.each([
    // clip, view, the mark's corner on the clip, clip px per view px
    ['the generated clip at the phone screen', [360, 640], [375, 812], [41.7, 47.3], 0.788],
    ['a camera clip at the phone screen', [720, 1280], [375, 812], [83.35, 94.6], 1.576],
    ['a sideways clip at the phone screen', [1280, 720], [375, 812], [484.38, 53.2], 0.887],
    ['a wide view over an upright clip', [360, 640], [375, 500], [11.52, 137.6], 0.96],
    ['a clip shaped as the view', [750, 1624], [375, 812], [24, 120], 2],
  ])('%s', (_case, [w, h], [vw, vh], [x, y], k) => {
    const view = viewOnClip(w!, h!, vw!, vh!);
    expect(view.k).toBeCloseTo(k, 3);
    expect(view.x + MARK_AT.x * view.k).toBeCloseTo(x!, 1);
    expect(view.y + MARK_AT.y * view.k).toBeCloseTo(y!, 1);
  });
});
