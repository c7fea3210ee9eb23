import type { OpenAnimation } from '../openAnimation';

/** Openings on the Web Animations API; the element's data attributes name the animation for styles and tests. */
export const openAnimation: OpenAnimation = {
  play(el, a) {
    el.dataset.animation = a?.type ?? 'default';
    if (a?.subType) el.dataset.animationSub = a.subType;
    if (!el.animate || a?.type === 'none') return;
    const duration = a?.duration ?? 300;
    const from =
      a?.subType === 'from_bottom'
        ? 'translateY(100%)'
        : a?.subType === 'from_top'
          ? 'translateY(-100%)'
          : a?.subType === 'from_left'
            ? 'translateX(-100%)'
            : 'translateX(100%)';
    const keyframes =
      a?.type === 'fade' ? [{ opacity: 0 }, { opacity: 1 }] : [{ transform: from }, { transform: 'none' }];
    el.animate(keyframes, { duration, easing: 'ease-out' });
  },
};
