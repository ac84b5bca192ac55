/**
 * Checks the Android project's security settings (scripts/androidChecks.ts) from the committed
 * files: `npx tsx scripts/check-android.ts`. Part of `npm test`; exits 1 on any failed check.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { checkAndroid, type AndroidFiles } from './androidChecks';

const app = 'android/app/src/main';
// The plugins that keep secrets in shared preferences: the secure store, the owner lock.
const secretPlugins = [
  'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java',
  'node_modules/@capgo/capacitor-native-biometric/android/src/main/java',
];

const read = (path: string): string => readFileSync(path, 'utf8');

/**
 * The listing descends into package folders, so each path is built from the entry's own
 * parentPath; joining with dir would miss nested files.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(java|kt)$/.test(entry.name))
    .map((entry) => read(join(entry.parentPath, entry.name)));
}

/** The shared-preferences file of a plugin, from its own source. */
function preferencesFile(plugin: string): string {
  const name = sources(plugin)
    .map((source) => source.match(/SHARED_PREFERENCES\s*=\s*"([^"]+)"/)?.[1])
    .find(Boolean);
  if (!name) throw new Error(`no SHARED_PREFERENCES name found under ${plugin}`);
  return `${name}.xml`;
}

/** The documents folder's name, from the device implementation that writes it. */
function documentsFolder(): string {
  const source = read('src/core/platform/documentsFolder.capacitor.ts');
  const name = source.match(/const _folder = '([^']+)'/)?.[1];
  if (!name) throw new Error('no documents folder name found in documentsFolder.capacitor.ts');
  return name;
}

export function androidFiles(): AndroidFiles {
  return {
    manifest: read(join(app, 'AndroidManifest.xml')),
    xmlResource: (name) => {
      const path = join(app, 'res/xml', `${name}.xml`);
      return existsSync(path) ? read(path) : null;
    },
    capacitorConfig: JSON.parse(read('capacitor.config.json')) as unknown,
    appGradle: read('android/app/build.gradle'),
    appSources: sources(join(app, 'java')),
    securePreferencesFiles: secretPlugins.map(preferencesFile),
    documentsFolder: documentsFolder(),
  };
}

// Holds when this module is the script being run, so importing androidFiles neither prints nor
// exits.
if (import.meta.url === `file://${process.argv[1]}`) {
  const results = checkAndroid(androidFiles());
  for (const { what, problem } of results) console.log(problem ? `  ✗ ${what}: ${problem}` : `  ✓ ${what}`);
  const failed = results.filter((result) => result.problem).length;
  if (failed > 0) {
    console.error(`Android checks: ${failed} of ${results.length} failed`);
    process.exit(1);
  }
}
