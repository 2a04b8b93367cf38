#!/usr/bin/env node
// Runs the Capacitor command-line tool on the Node 22 it needs, from tools/native, so the app's own scripts stay on
// the machine's Node. Installs that tool folder on first use. Usage: node scripts/native.mjs <cap arguments>.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const tools = join(root, 'tools', 'native');
const node = join(tools, 'node_modules', 'node', 'bin', 'node');
const cap = join(tools, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');

if (!existsSync(node) || !existsSync(cap)) {
  // The app's own install refuses packages that need a newer Node; this folder's tool needs Node 22 by design.
  const env = { ...process.env, npm_config_engine_strict: 'false' };
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: tools, stdio: 'inherit', env });
}
try {
  execFileSync(node, [cap, ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
} catch (e) {
  process.exit(typeof e.status === 'number' ? e.status : 1);
}
