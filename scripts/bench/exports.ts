import { spawn } from 'child_process';
import fs from 'fs';
import path from 'path';

export const APP_ROOT = path.resolve(__dirname, '..', '..');
const EXPO_CLI = path.join(APP_ROOT, 'node_modules', 'expo', 'bin', 'cli');
const LOG_TAIL_LINES = 30;

const ENV_ASSIGNMENT = /^([A-Za-z_][A-Za-z0-9_]*)=(.*)$/;

/** How a package script runs `expo export`: the environment it sets and the arguments it passes. */
export interface ExportCommand {
  script: string;
  env: Record<string, string>;
  args: string[];
}

/**
 * The `expo export` that the package script `name` runs ("NAME=1 expo export --platform web --output-dir dist/web"),
 * without its output folder; throws when the script has another shape.
 */
export function exportCommand(name: string): ExportCommand {
  const scripts = (JSON.parse(fs.readFileSync(path.join(APP_ROOT, 'package.json'), 'utf8')) as { scripts: Record<string, string> })
    .scripts;
  const script = scripts[name];
  if (script === undefined) throw new Error(`package.json has no script "${name}"`);
  const words = script.trim().split(/\s+/);
  const env: Record<string, string> = {};
  while (words.length > 0 && ENV_ASSIGNMENT.test(words[0])) {
    const [, variable, value] = ENV_ASSIGNMENT.exec(words.shift() ?? '') ?? [];
    env[variable] = value;
  }
  if (words[0] !== 'expo' || words[1] !== 'export') {
    throw new Error(`script "${name}" is not one "expo export" command: ${script}`);
  }
  const args = words.slice(2).filter((word, index, all) => word !== '--output-dir' && all[index - 1] !== '--output-dir');
  return { script, env, args };
}

/** The command line an export runs, as a shell would read it. */
export function describeExport(command: ExportCommand, extraArgs: readonly string[] = []): string {
  const env = Object.entries(command.env).map(([variable, value]) => `${variable}=${value}`);
  return [...env, 'expo export', ...command.args, '--output-dir <temporary folder>', ...extraArgs].join(' ');
}

/**
 * Runs the export command in the project in `projectDir` into `outDir`, its output kept in `outDir`.log;
 * rejects with the log's last lines when the export fails.
 */
export function expoExport(projectDir: string, command: ExportCommand, outDir: string, extraArgs: string[] = []): Promise<void> {
  const logFile = `${outDir}.log`;
  const log = fs.openSync(logFile, 'w');
  const args = [EXPO_CLI, 'export', ...command.args, '--output-dir', outDir, ...extraArgs];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: projectDir,
      stdio: ['ignore', log, log],
      // No prompts, no telemetry: the run must not wait for anyone or reach the network.
      env: { ...process.env, ...command.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    });
    child.on('error', reject);
    child.on('exit', (code) => {
      fs.closeSync(log);
      if (code === 0) return resolve();
      const tail = fs.readFileSync(logFile, 'utf8').trimEnd().split('\n').slice(-LOG_TAIL_LINES).join('\n');
      reject(new Error(`"${command.script}" in ${projectDir} failed (${code}):\n${tail}`));
    });
  });
}

/** The files under `dir` whose names end in one of the extensions, as paths relative to `dir`. */
export function filesEndingIn(dir: string, extensions: readonly string[]): string[] {
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => extensions.some((extension) => file.endsWith(extension)))
    .sort();
}

/** Throws unless the web export in `dir` holds its home page and every script that page loads. */
export function checkWebExport(dir: string): void {
  const index = path.join(dir, 'index.html');
  if (!fs.existsSync(index)) throw new Error(`the web export in ${dir} has no index.html`);
  const scripts = [...fs.readFileSync(index, 'utf8').matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  const missing = scripts.filter((script) => !fs.existsSync(path.join(dir, script)));
  if (scripts.length === 0 || missing.length > 0) {
    throw new Error(`the web export in ${dir} lacks its scripts (${missing.join(', ') || 'none referenced'})`);
  }
}

// What an expo-router web app needs at least; versions as this app pins them.
const FLOOR_DEPENDENCIES = [
  '@expo/metro-runtime',
  'expo',
  'expo-constants',
  'expo-linking',
  'expo-router',
  'react',
  'react-dom',
  'react-native',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-web',
];

// Our Babel config and the table its paper plugin reads (the plugin changes nothing in the floor, which has no paper).
const BABEL_CONFIG_FILES = ['babel.config.js', 'paperImports.js'];

const DEFAULT_METRO_CONFIG = "module.exports = require('expo/metro-config').getDefaultConfig(__dirname);\n";
const FLOOR_METRO_SETTINGS = 'metro.settings.js';

// Metro's shared cache keeps absolute paths in some modules (the route context), so entries left by the floor app
// of an earlier run, whose folder is gone, would break this export: the floor and the app's copies build with caches of their own.
const FLOOR_METRO_CONFIG = `const path = require('path');
const { FileStore } = require('metro-cache');

const config = require('./${FLOOR_METRO_SETTINGS}');
config.cacheStores = [new FileStore({ root: path.join(__dirname, '..', path.basename(__dirname) + '-metro-cache') })];
module.exports = config;
`;

export const FLOOR_TEXT = 'Floor';
export const FLOOR_TEST_ID = 'floor-text';

const FLOOR_LAYOUT = `import { Stack } from 'expo-router';

export default function Layout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
`;

const FLOOR_SCREEN = `import { Text } from 'react-native';

export default function Index() {
  return <Text testID="${FLOOR_TEST_ID}">${FLOOR_TEXT}</Text>;
}
`;

export const FLOOR_TYPING_ROUTE = '/typing';
export const FLOOR_TYPING_LABEL = 'Floor amount';

// The least a grouped amount field can do: a bare input that re-groups its digits (lakh and crore) at every change.
const FLOOR_TYPING_SCREEN = `import { useState } from 'react';
import { TextInput } from 'react-native';

// Lakh and crore grouping: the last three digits, then pairs ("12,34,567").
const grouped = (text: string) => {
  const digits = text.replace(/[^0-9]/g, '').replace(/^0+(?=[0-9])/, '');
  const head = digits.slice(0, -3);
  const tail = digits.slice(-3);
  return head === '' ? tail : head.replace(/[0-9](?=([0-9]{2})+$)/g, '$&,') + ',' + tail;
};

export default function Typing() {
  const [text, setText] = useState('');
  return <TextInput accessibilityLabel="${FLOOR_TYPING_LABEL}" value={text} onChangeText={(typed) => setText(grouped(typed))} />;
}
`;

/**
 * Writes the floor of our stack into `dir`: an expo-router app with one text screen (or, for `typing`, one typing
 * screen besides, in an app of its own so the start figures' floor stays the same), built with this app's packages
 * and build settings; its Metro cache goes beside `dir`.
 */
export function createFloorApp(dir: string, { typing = false } = {}): void {
  const ours = JSON.parse(fs.readFileSync(path.join(APP_ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const appConfig = JSON.parse(fs.readFileSync(path.join(APP_ROOT, 'app.json'), 'utf8')) as {
    expo: { web: unknown };
  };
  const dependencies = Object.fromEntries(FLOOR_DEPENDENCIES.map((name) => [name, ours.dependencies[name]]));
  fs.mkdirSync(path.join(dir, 'src', 'app'), { recursive: true });
  fs.symlinkSync(path.join(APP_ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'floor', version: '1.0.0', private: true, main: 'expo-router/entry', dependencies }),
    'app.json': JSON.stringify({
      expo: {
        name: 'Floor',
        slug: 'floor',
        // The same web output as ours: static pages, Metro.
        web: appConfig.expo.web,
        plugins: [['expo-router', { root: './src/app' }]],
      },
    }),
    'src/app/_layout.tsx': FLOOR_LAYOUT,
    'src/app/index.tsx': FLOOR_SCREEN,
    ...(typing && { [`src/app${FLOOR_TYPING_ROUTE}.tsx`]: FLOOR_TYPING_SCREEN }),
  };
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  // The same build settings as ours.
  for (const name of BABEL_CONFIG_FILES) {
    if (fs.existsSync(path.join(APP_ROOT, name))) fs.copyFileSync(path.join(APP_ROOT, name), path.join(dir, name));
  }
  const ourMetro = path.join(APP_ROOT, 'metro.config.js');
  if (fs.existsSync(ourMetro)) fs.copyFileSync(ourMetro, path.join(dir, 'metro.config.js'));
  giveOwnMetroCache(dir);
}

/** Gives the copy of the app in `dir` a Metro cache of its own beside it, its Metro settings kept as they are. */
export function giveOwnMetroCache(dir: string): void {
  const metro = path.join(dir, 'metro.config.js');
  if (fs.existsSync(metro)) fs.renameSync(metro, path.join(dir, FLOOR_METRO_SETTINGS));
  else fs.writeFileSync(path.join(dir, FLOOR_METRO_SETTINGS), DEFAULT_METRO_CONFIG);
  fs.writeFileSync(metro, FLOOR_METRO_CONFIG);
}
