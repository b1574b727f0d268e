// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { absoluteUploads, sanitizeHtml } from './sanitize_html';

/**
 * The result is parsed into elements again, so the tests look at what a browser would build from
 * it and not at the string.
 */
const parse = (html: string) => {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
};

/**
 * Flattens the box and its descendants into `name=value` strings, so one pattern can test a name,
 * a value or both.
 */
const attributes = (box: Element) =>
  [box, ...box.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`));

describe('sanitizeHtml', () => {
  // Each sample carries the same harmless paragraph, so a sanitiser that simply returned nothing
  // would fail too.
  it.each([
    ['a script', '<p>正文</p><script>window.ran = 1</script>'],
    ['an error handler', '<p>正文</p><img src="x.png" onerror="window.ran = 1">'],
    ['a javascript: link', '<p>正文</p><a href="javascript:window.ran=1">链接</a>'],
    ['a spaced JaVaScRiPt: link', '<p>正文</p><a href=" JaVa&#x09;ScRiPt:window.ran=1">链接</a>'],
    ['a frame', '<p>正文</p><iframe src="https://example.com"></iframe>'],
    ['a srcdoc frame', '<p>正文</p><iframe srcdoc="<script>1</script>"></iframe>'],
    ['an object', '<p>正文</p><object data="x.swf"></object><embed src="x.swf">'],
    ['a form', '<p>正文</p><form action="https://evil.test"><input name="a"><button>go</button></form>'],
    [
      'an svg script',
      '<p>正文</p><svg><script>window.ran=1</script><a xlink:href="javascript:1">x</a></svg>',
    ],
    ['a data: link', '<p>正文</p><a href="data:text/html,<script>1</script>">链接</a>'],
    ['a style tag', '<p>正文</p><style>body{display:none}</style>'],
    ['a base tag', '<p>正文</p><base href="https://evil.test/">'],
    ['a meta refresh', '<p>正文</p><meta http-equiv="refresh" content="0;url=https://evil.test">'],
    ['a handler on a paragraph', '<p onclick="window.ran=1" onmouseover="1">正文</p>'],
    ['a nested script that reforms', '<p>正文</p><scr<script>ipt>window.ran=1</scr</script>ipt>'],
  ])('takes out %s and keeps the text', (_name, html) => {
    const box = parse(html);
    expect(box.textContent).toContain('正文');
    expect(
      box.querySelector('script, iframe, object, embed, form, input, button, svg, style, base, meta'),
    ).toBeNull();
    // The patterns starting with `^` test the attribute's name, while the `javascript:` one
    // searches the whole string. `data:` is refused here on links only, because a picture's `src`
    // may keep it.
    for (const a of attributes(box)) {
      expect(a).not.toMatch(/^on/i);
      expect(a).not.toMatch(/javascript:/i);
      expect(a).not.toMatch(/^(href|xlink:href)=data:/i);
      expect(a).not.toMatch(/^srcdoc=/i);
    }
  });

  // The other half of the rule: addresses that must survive unchanged. The `data:` picture passes
  // because the sanitiser's hook exempts `src` on an `IMG`; the same scheme in a link's `href` is
  // dropped.
  it.each([
    ['an https picture', '<img src="https://cdn.test/a.png">', 'img', 'src', 'https://cdn.test/a.png'],
    ['a data: picture', '<img src="data:image/png;base64,iVBO">', 'img', 'src', 'data:image/png;base64,iVBO'],
    ['an https link', '<a href="https://qelt.test/a">a</a>', 'a', 'href', 'https://qelt.test/a'],
  ])('keeps %s', (_name, html, tag, attr, value) => {
    // A removed element gives undefined and a removed attribute gives null, so either one fails
    // the comparison.
    expect(parse(html).querySelector(tag)?.getAttribute(attr)).toBe(value);
  });

  it('keeps plain formatting', () => {
    const box = parse('<h3>标题</h3><p><strong>粗</strong><br>换行</p><ul><li>一</li></ul>');
    // Four is one each of `h3`, `strong`, `br` and `li`; the `p` and `ul` around them are not
    // counted.
    expect(box.querySelectorAll('h3, strong, br, li')).toHaveLength(4);
  });
});

describe('absoluteUploads', () => {
  // Ends in a slash because `absoluteUploads` joins base and path as they are, adding no
  // separator.
  const BASE = 'https://svc.test/api/';
  // The function splits on a double quote followed by `upload`, without parsing tags. So in the
  // `uploaded` row the quoted word in running text gets the base too, while the bare `upload`
  // before it stays.
  it.each([
    ['<img src="upload/a.png">', '<img src="https://svc.test/api/upload/a.png">'],
    [
      '<a href="upload/x.pdf">x</a><img src="upload/b.png">',
      '<a href="https://svc.test/api/upload/x.pdf">x</a><img src="https://svc.test/api/upload/b.png">',
    ],
    // Only a double quote directly before "upload" counts.
    ["<img src='upload/a.png'>", "<img src='upload/a.png'>"],
    ['<img src="/upload/a.png">', '<img src="/upload/a.png">'],
    ['<p>upload "uploaded"</p>', '<p>upload "https://svc.test/api/uploaded"</p>'],
    ['', ''],
  ])('%s', (html, expected) => {
    expect(absoluteUploads(html, BASE)).toBe(expected);
  });
});
