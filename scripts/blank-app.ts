// The yardstick for the web export: Expo's blank starter app (one View with one Text), exported
// for the web with this project's own Expo and node_modules and compressed the same way, so the
// difference between the two is what the app itself adds.
//   tsx scripts/blank-app.ts DIR
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { precompress } from './compress';

const root = join(__dirname, '..');

/** What the blank app shows once it has started. */
export const BLANK_TEXT = 'Open up App.js to start working on your app!';

const SOURCES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js' }, null, 2),
  'app.json': JSON.stringify(
    { expo: { name: 'blank', slug: 'blank', version: '1.0.0', web: { bundler: 'metro' } } },
    null,
    2,
  ),
  'index.js': `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`,
  'App.js': `import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>${BLANK_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
`,
};

/** Builds the blank app's web export into `outputDir`, with .br and .gz copies like the app's. */
export function exportBlankApp(outputDir: string): void {
  const project = mkdtempSync(join(tmpdir(), 'tinglan-blank-src-'));
  try {
    for (const [name, text] of Object.entries(SOURCES)) writeFileSync(join(project, name), text);
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', resolve(outputDir)],
      {
        cwd: project,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      },
    );
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
  precompress(outputDir);
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx scripts/blank-app.ts DIR');
    process.exit(2);
  }
  exportBlankApp(dir);
  console.log(`blank app exported to ${dir}`);
}
