import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { rootDir } from './webBuild';

// The native projects are generated, never committed: these helpers make them in a scratch copy of
// the project, so nothing touches the working tree, and read back what a store build would ship.

const TEMPLATE_PACKAGE = 'expo-template-bare-minimum';

const expoEnv = (settings: Record<string, string>) => ({
  ...process.env,
  ...settings,
  EXPO_OFFLINE: '1',
  CI: '1',
});

/**
 * A folder that holds what `expo prebuild` reads: the app config and its plugins, package.json,
 * the installed packages (linked) and the native template of this SDK, packed from the one installed here (the
 * registry's newest template belongs to a later SDK).
 */
export function scratchProject(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kaloop-native-'));
  for (const file of ['app.config.ts', 'package.json']) {
    fs.copyFileSync(path.join(rootDir, file), path.join(dir, file));
  }
  fs.cpSync(path.join(rootDir, 'plugins'), path.join(dir, 'plugins'), { recursive: true });
  fs.symlinkSync(path.join(rootDir, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  execFileSync(
    'npm',
    ['pack', path.join(rootDir, 'node_modules', TEMPLATE_PACKAGE), '--pack-destination', dir],
    { stdio: 'ignore' },
  );
  return dir;
}

const templateIn = (dir: string) => {
  const tarball = fs.readdirSync(dir).find((name) => name.startsWith(`${TEMPLATE_PACKAGE}-`));
  if (!tarball) throw new Error(`no ${TEMPLATE_PACKAGE} tarball in ${dir}`);
  return path.join(dir, tarball);
};

/** Generates ./android and ./ios in `dir` from the app config under these settings. */
export function prebuild(dir: string, settings: Record<string, string>): void {
  execFileSync(
    'npx',
    ['expo', 'prebuild', '--no-install', '--clean', '--template', templateIn(dir)],
    { cwd: dir, stdio: ['ignore', 'ignore', 'pipe'], env: expoEnv(settings) },
  );
}

/** Bundles the app for both phones into `outputDir`, as a store build's script part. */
export function exportNativeBundles(outputDir: string): void {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outputDir],
    { cwd: rootDir, stdio: ['ignore', 'ignore', 'pipe'], env: expoEnv({}) },
  );
}
