// The sanitiser runs in a real browser here: the test DOM's parser does not behave as browsers do.
import { expect, test } from '@playwright/test';
import { launch } from './app';

test('server rich text keeps formatting, and only web or site addresses for pictures and links', async ({
  page,
}) => {
  await launch(page);
  // Each pair is an input and its exact output, so attribute order counts too. A refused address
  // costs the element only its attribute: the picture stays as a bare `<img>`, the link keeps its
  // text. `"/\\evil.example/a.png"` is one slash and one backslash, which browsers read like `//`,
  // so it names another host despite looking like a site path.
  const cases: Array<[string, string]> = [
    ['<p>纯<b>棉</b></p>', '<p>纯<b>棉</b></p>'],
    ['<img src="x" onerror="alert(1)">', '<img>'],
    ['<img src="https://m.example/a.png">', '<img src="https://m.example/a.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
    [
      '<a href="https://x.example/">x</a>',
      '<a href="https://x.example/" target="_blank" rel="noopener noreferrer">x</a>',
    ],
    ['<img src="/media/banner-1.png">', '<img src="/media/banner-1.png">'],
    [
      '<a href="/html/about.html">x</a>',
      '<a href="/html/about.html" target="_blank" rel="noopener noreferrer">x</a>',
    ],
    ['<img src="//evil.example/a.png">', '<img>'],
    ['<img src="/\\evil.example/a.png">', '<img>'],
    ['<script>alert(1)</script>文本', '文本'],
    ['<iframe src="https://x"></iframe><style>*{}</style>', ''],
  ];
  // Only the inputs go into the page, and `map` keeps their order, so each result lines up with
  // its expected output.
  const out = await page.evaluate(
    async (inputs) => {
      const w = window as unknown as {
        corvanta: { richtext: () => Promise<{ sanitize: (s: string) => string }> };
      };
      const { sanitize } = await w.corvanta.richtext();
      return inputs.map((s) => sanitize(s));
    },
    cases.map(([input]) => input),
  );
  expect(out).toEqual(cases.map(([, output]) => output));
});
