// The style sheets of the modules that draw, each added to the document with the module's first use.

const added = new Set<string>();

/** Adds a module's style sheet to the document once. */
export function addStyle(css: string): void {
  if (added.has(css)) return;
  added.add(css);
  const tag = document.createElement('style');
  tag.textContent = css;
  document.head.append(tag);
}
