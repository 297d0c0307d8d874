import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { rootDir } from '../scripts/webBuild';

/** A blank Expo app of the project's own SDK and packages: the baseline of the web figures. */
export const blankAppDir = path.join(__dirname, 'blank-app');

export function exportBlankApp(outputDir: string): void {
  execFileSync(
    path.join(rootDir, 'node_modules', '.bin', 'expo'),
    ['export', '--clear', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd: blankAppDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
}
