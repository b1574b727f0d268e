// The .env format, read by the build, the benchmark and the development back-end.
import { readFileSync } from 'node:fs';

/** KEY=VALUE lines; blank lines and # comments are skipped, surrounding quotes dropped. */
export function parseEnvFile(text) {
  const values = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    const eq = line.indexOf('=');
    if (line === '' || line.startsWith('#') || eq < 1) continue;
    values[line.slice(0, eq).trim()] = line
      .slice(eq + 1)
      .trim()
      .replace(/^(['"])(.*)\1$/, '$2');
  }
  return values;
}

/** The settings of the committed .env.example: the development and test defaults. */
export function exampleSettings() {
  return parseEnvFile(readFileSync(new URL('../.env.example', import.meta.url), 'utf8'));
}
