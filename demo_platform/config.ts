/*
 * Reads a small JSON file of settings and checks it before handing the values out. The parsed text
 * goes to the decoder as an unknown value, and the decoder's result is either returned or turned
 * into an exception. The environment lookup works on its own and shares nothing with this path.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Values the demo build of the app shares with this server (demo_defaults.json). */
export interface DemoDefaults {
  readonly appKey: string;
  readonly port: number;
  readonly mapsApiKey: string;
}

export type DefaultsResult = { ok: true; defaults: DemoDefaults } | { ok: false; error: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function decodeDemoDefaults(value: unknown): DefaultsResult {
  if (!isRecord(value)) return { ok: false, error: 'demo_defaults.json must hold an object' };
  const { appKey, port, mapsApiKey } = value;
  if (typeof appKey !== 'string' || appKey === '')
    return { ok: false, error: 'demo_defaults.json: appKey is missing' };
  if (typeof mapsApiKey !== 'string' || mapsApiKey === '') {
    return { ok: false, error: 'demo_defaults.json: mapsApiKey is missing' };
  }
  // Only a JSON number passes: a quoted "8080" is refused, and so are 0, 80.5 and 65536.
  if (typeof port !== 'number' || !Number.isInteger(port) || port < 1 || port > 65535) {
    return { ok: false, error: 'demo_defaults.json: port must be a TCP port number' };
  }
  return { ok: true, defaults: { appKey, port, mapsApiKey } };
}

export function loadDemoDefaults(): DemoDefaults {
  const file = join(__dirname, 'demo_defaults.json');
  let parsed: unknown;
  // A missing file and malformed JSON both end in this catch. Decoding errors are thrown after it,
  // so their messages stay unwrapped.
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`cannot read ${file}: ${String(error)}`);
  }
  const result = decodeDemoDefaults(parsed);
  if (!result.ok) throw new Error(result.error);
  return result.defaults;
}

/** An environment value counts only when it is not empty. */
export function envValue(name: string, env: NodeJS.ProcessEnv = process.env): string | undefined {
  const value = env[name];
  return value === undefined || value === '' ? undefined : value;
}
