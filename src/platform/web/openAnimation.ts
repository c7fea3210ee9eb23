import type { Animation, OpenAnimation } from '../openAnimation';

const SHIFT: Record<NonNullable<Animation['subType']>, string> = {
  from_right: 'translateX(100%)',
  from_left: 'translateX(-100%)',
  from_top: 'translateY(-100%)',
  from_bottom: 'translateY(100%)',
};
/** Where a pushed element goes: away from the side the new one comes from. */
const PUSHED: Record<NonNullable<Animation['subType']>, string> = {
  from_right: 'translateX(-100%)',
  from_left: 'translateX(100%)',
  from_top: 'translateY(100%)',
  from_bottom: 'translateY(-100%)',
};

/** Openings and leavings on the Web Animations API; data attributes name the animation for styles and tests. */
export const openAnimation: OpenAnimation = {
  play(el, a) {
    el.dataset.animation = a?.type ?? 'default';
    if (a?.subType) el.dataset.animationSub = a.subType;
    if (!el.animate || a?.type === 'none') return;
    const from = SHIFT[a?.subType ?? 'from_right'];
    const keyframes =
      a?.type === 'fade' ? [{ opacity: 0 }, { opacity: 1 }] : [{ transform: from }, { transform: 'none' }];
    el.animate(keyframes, { duration: a?.duration ?? 300, easing: 'ease-out' });
  },
  leave(el, a) {
    if (!a || a.type === 'none') return Promise.resolve();
    const duration = a.duration ?? 300;
    el.dataset.leaving = a.type ?? 'default';
    const side = a.subType ?? 'from_right';
    const keyframes =
      a.type === 'fade'
        ? [{ opacity: 1 }, { opacity: 0 }]
        : a.type === 'flip'
          ? [
              { transform: 'none', transformOrigin: 'top' },
              { transform: 'perspective(800px) rotateX(-90deg)', transformOrigin: 'top' },
            ]
          : [{ transform: 'none' }, { transform: a.type === 'push' ? PUSHED[side] : SHIFT[side] }];
    const running = el.animate?.(keyframes, { duration, easing: 'ease-in', fill: 'forwards' });
    // Cancelling the held last frame rejects its end, which nobody waits for.
    running?.finished.catch(() => {});
    // Timed by the clock rather than the animation's own end, so a hidden tab or a test's clock ends it alike.
    return new Promise((resolve) =>
      setTimeout(() => {
        running?.cancel();
        delete el.dataset.leaving;
        resolve();
      }, duration),
    );
  },
};
