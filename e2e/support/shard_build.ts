import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';

const textFiles = new Set(['.html', '.js', '.json', '.css']);

/**
 * Points a copy of the web build at another demo platform port. The build carries the
 * platform's address as text (`127.0.0.1:PORT` in the API host, the maps base and tile URLs),
 * so one build serves every shard; a build without it fails loudly.
 */
export function pointBuildAt(distDir: string, fromPort: number, toPort: number): void {
  const from = `127.0.0.1:${fromPort}`;
  const to = `127.0.0.1:${toPort}`;
  let replaced = 0;
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (textFiles.has(extname(name))) {
        const text = readFileSync(path, 'utf8');
        if (!text.includes(from)) continue;
        const parts = text.split(from);
        replaced += parts.length - 1;
        writeFileSync(path, parts.join(to));
      }
    }
  };
  walk(distDir);
  if (replaced === 0) throw new Error(`the web build in ${distDir} names no platform at ${from}`);
}
