import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script\s*>/gi;

/**
 * The content-security-policy sources of the inline scripts in a web page (`'sha256-…'`), so that
 * the scripts the build itself ships run and no other inline script does.
 */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map(
    ([, script]) => `'sha256-${createHash('sha256').update(script!).digest('base64')}'`,
  );
}

/** `inlineScriptHashes` of a page file; none when there is no such file. */
export function inlineScriptHashesOf(file: string | undefined): string[] {
  try {
    return file ? inlineScriptHashes(readFileSync(file, 'utf8')) : [];
  } catch {
    return [];
  }
}
