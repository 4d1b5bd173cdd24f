// Lists a web build's files once, for the servers that answer from it (see web_serving.ts).
import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import type { WebBuild, WebFile } from './web_serving';

export function listWebBuild(root: string): WebBuild {
  const files = new Map<string, WebFile>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.isFile()) {
        const { size, mtimeMs } = statSync(path);
        files.set(relative(root, path).split(sep).join('/'), { size, mtimeMs });
      }
    }
  };
  walk(root);
  return files;
}
