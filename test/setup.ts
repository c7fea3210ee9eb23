// Lit announces its development build once per run; the tests do not need to hear it.
(globalThis as { litIssuedWarnings?: Set<string> }).litIssuedWarnings = new Set(['dev-mode']);
import { afterEach } from 'vitest';
import { vi } from 'vitest';

afterEach(() => {
  vi.useRealTimers();
  // Tests of the build run in Node, without a DOM.
  if (typeof document === 'undefined') return;
  localStorage.clear();
  document.body.replaceChildren();
});
