/*
 * Recomputes each expected digest with Node's own SHA-256, so a single changed space inside a
 * script would fail the comparison.
 */
import { createHash } from 'node:crypto';

import { inlineScriptHashes } from './inline_scripts';

const hash = (script: string) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`;

describe('inlineScriptHashes', () => {
  it('hashes each inline script exactly as written, and skips scripts loaded from files', () => {
    const splash = "\n      document.documentElement.dataset.splash = 'on';\n    ";
    // An upper-case tag and a space before the closing bracket must still match, as they do in
    // browsers.
    const html = `<head><script>${splash}</script><script type="module">go()</script></head>
      <body><script src="/_expo/static/js/web/index.js" defer></script><SCRIPT>x</SCRIPT ></body>`;
    expect(inlineScriptHashes(html)).toEqual([hash(splash), hash('go()'), hash('x')]);
    expect(inlineScriptHashes('<script src="/a.js"></script>')).toEqual([]);
  });
});
