// The compressed size of the JavaScript a browser loads before the first screen: the entry
// chunk and everything it imports statically (lazy chunks are left out). Usage:
//   node scripts/start_bundle_size.mjs <build dir> [budget KB]   (exit 1 over budget)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function startBundle(buildDir) {
  const manifest = JSON.parse(readFileSync(join(buildDir, '.vite', 'manifest.json'), 'utf8'));
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry);
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  visit(entry);
  const files = [...seen].map((key) => manifest[key].file);
  const gzipBytes = files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(buildDir, file)), { level: 9 }).length,
    0,
  );
  return { files, gzipBytes };
}

if (process.argv[1]?.endsWith('start_bundle_size.mjs')) {
  const [dir, budget = '150'] = process.argv.slice(2);
  const { files, gzipBytes } = startBundle(dir);
  const kb = gzipBytes / 1024;
  const verdict = kb > Number(budget) ? `OVER the ${budget} KB budget` : `within the ${budget} KB budget`;
  console.log(`start-up JavaScript: ${kb.toFixed(1)} KB compressed in ${files.length} files, ${verdict}`);
  process.exit(kb > Number(budget) ? 1 : 0);
}
