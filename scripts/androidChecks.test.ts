/*
 * Breaks the committed Android project in memory, one setting at a time, and expects checkAndroid
 * to report that break and nothing else. The committed files are read once and shared, so the
 * helpers hand back altered copies and leave the shared object as it is. The first test proves the
 * starting point has no problems; without it, a failure in the table could come from the project
 * and not from the change. Nothing is written to disk.
 */
import { describe, expect, it } from 'vitest';
import { checkAndroid, type AndroidFiles } from './androidChecks';
import { androidFiles } from './check-android';

const committed = androidFiles();
/**
 * Keeps just the problem texts, in the order of the checks, so a project that passes gives an
 * empty list.
 */
const failures = (files: AndroidFiles): string[] =>
  checkAndroid(files).flatMap((result) => (result.problem ? [result.problem] : []));

/** The committed project with one file's text changed. */
function changed(
  replace: Partial<Record<'manifest' | 'appGradle' | string, (text: string) => string>>,
): AndroidFiles {
  // Keys are "manifest", "appGradle" or a res/xml resource name. A null text stays null, so an
  // edit can't bring a missing resource into being.
  const edit = (key: string, text: string | null): string | null =>
    text === null || !replace[key] ? text : replace[key](text);
  return {
    ...committed,
    manifest: edit('manifest', committed.manifest) ?? '',
    appGradle: edit('appGradle', committed.appGradle) ?? '',
    // Edited when a check asks for the resource, because the checks look files up by the name they
    // find in the manifest.
    xmlResource: (name) => edit(name, committed.xmlResource(name)),
  };
}

const withConfig = (change: (config: Record<string, Record<string, unknown>>) => void): AndroidFiles => {
  // The changes write into nested objects such as config.server, so a shallow copy would alter the
  // committed config for every later case.
  const config = structuredClone(committed.capacitorConfig) as Record<string, Record<string, unknown>>;
  change(config);
  return { ...committed, capacitorConfig: config };
};

describe('the Android checks', () => {
  it('pass on the committed project', () => {
    expect(failures(committed)).toEqual([]);
  });

  // Each row is the test's name, the changed project and a part of the expected problem. A replace
  // whose pattern no longer matches leaves the text as it was; the row then fails with an empty
  // list, which shows that the pattern needs updating along with the committed file.
  it.each<[string, AndroidFiles, string]>([
    [
      'backups allowed',
      changed({ manifest: (t) => t.replace('allowBackup="false"', 'allowBackup="true"') }),
      'allowBackup is true',
    ],
    [
      'no full-backup rules',
      changed({ manifest: (t) => t.replace(/\s+android:fullBackupContent="[^"]*"/, '') }),
      'no android:fullBackupContent',
    ],
    [
      'full-backup rules without the store',
      changed({ backup_rules: (t) => t.replace(/<exclude domain="sharedpref"[^>]*>/, '') }),
      'full-backup rules do not exclude',
    ],
    [
      'no extraction rules file',
      changed({ manifest: (t) => t.replace('@xml/data_extraction_rules', '@xml/missing_rules') }),
      'res/xml/missing_rules.xml is missing',
    ],
    [
      'transfer copies the store',
      changed({
        // The group runs from the opening tag to the first sharedpref exclude after it and is put
        // back by $1, so the exclude in <cloud-backup> stays and the problem names
        // <device-transfer>.
        data_extraction_rules: (t) =>
          t.replace(/(<device-transfer>[\s\S]*?)<exclude domain="sharedpref"[^>]*>/, '$1'),
      }),
      '<device-transfer> does not exclude',
    ],
    [
      'the store excluded only in a comment',
      changed({ backup_rules: (t) => t.replace(/(<exclude domain="sharedpref"[^>]*>)/, '<!-- $1 -->') }),
      'full-backup rules do not exclude',
    ],
    [
      "full backups copy the app lock's sealed token",
      changed({
        // Matches on the start of the path, so the exclude of the other secure store stays and the
        // problem must name this file.
        backup_rules: (t) => t.replace(/<exclude domain="sharedpref" path="NativeBiometric[^>]*>/, ''),
      }),
      'the full-backup rules do not exclude NativeBiometricSharedPreferences.xml',
    ],
    [
      "a cloud backup copies the app lock's sealed token",
      changed({
        data_extraction_rules: (t) =>
          t.replace(/(<cloud-backup>[\s\S]*?)<exclude domain="sharedpref" path="NativeBiometric[^>]*>/, '$1'),
      }),
      '<cloud-backup> does not exclude NativeBiometricSharedPreferences.xml',
    ],
    [
      'no biometric permission for the app lock',
      changed({ manifest: (t) => t.replace(/<uses-permission[^>]*USE_BIOMETRIC[^>]*>/, '') }),
      'does not declare android.permission.USE_BIOMETRIC',
    ],
    [
      'the biometric permission only in a comment',
      changed({ manifest: (t) => t.replace(/(<uses-permission[^>]*USE_BIOMETRIC[^>]*>)/, '<!-- $1 -->') }),
      'does not declare android.permission.USE_BIOMETRIC',
    ],
    [
      'full backups copy the saved documents',
      changed({ backup_rules: (t) => t.replace(/<exclude domain="file"[^>]*>/, '') }),
      'the full-backup rules do not exclude files/documents/',
    ],
    [
      'a device transfer copies the saved documents',
      changed({
        data_extraction_rules: (t) =>
          t.replace(/(<device-transfer>[\s\S]*?)<exclude domain="file"[^>]*>/, '$1'),
      }),
      '<device-transfer> does not exclude files/documents/',
    ],
    [
      'the file provider opens the external storage',
      changed({ file_paths: (t) => t.replace('</paths>', '<external-path name="all" path="." /></paths>') }),
      'file_paths.xml has <external-path>',
    ],
    [
      'an unshrunk release',
      changed({ appGradle: (t) => t.replace('minifyEnabled true', 'minifyEnabled false') }),
      'does not set minifyEnabled true',
    ],
    [
      'clear text in the base config',
      changed({
        // A string pattern replaces the first occurrence only, which has to be the one on
        // <base-config> for this row to hold.
        network_security_config: (t) =>
          t.replace('cleartextTrafficPermitted="false"', 'cleartextTrafficPermitted="true"'),
      }),
      '<base-config> does not set',
    ],
    [
      'clear text for one domain',
      changed({
        // The base config keeps "false" here, so the check gets past its first condition and
        // reaches the search for a domain that permits clear text.
        network_security_config: (t) =>
          t.replace(
            '</network-security-config>',
            '<domain-config cleartextTrafficPermitted="true"><domain>x.id</domain></domain-config></network-security-config>',
          ),
      }),
      'a domain of the network security config',
    ],
    [
      'usesCleartextTraffic',
      changed({ manifest: (t) => t.replace('usesCleartextTraffic="false"', 'usesCleartextTraffic="true"') }),
      'usesCleartextTraffic="true"',
    ],
    [
      'a debuggable release',
      changed({ appGradle: (t) => t.replace('debuggable false', 'debuggable true') }),
      'release build type sets debuggable',
    ],
    ['server cleartext', withConfig((c) => void (c.server!.cleartext = true)), 'server.cleartext is true'],
    ['a remote server url', withConfig((c) => void (c.server!.url = 'http://10.0.2.2:5173')), 'server.url'],
    [
      'mixed content',
      withConfig((c) => void (c.android!.allowMixedContent = true)),
      'allowMixedContent is true',
    ],
    [
      'WebView debugging on',
      withConfig((c) => void (c.android!.webContentsDebuggingEnabled = true)),
      'webContentsDebuggingEnabled is not false',
    ],
    [
      'release logging',
      withConfig((c) => void (c.android!.loggingBehavior = 'production')),
      'loggingBehavior is production',
    ],
  ])('fail for %s', (_, files, problem) => {
    // The list must hold exactly one problem, so a change that trips a second check fails as well.
    expect(failures(files)).toEqual([expect.stringContaining(problem)]);
  });

  it('fail when no activity sets FLAG_SECURE', () => {
    // changed() doesn't reach the Java and Kotlin sources, so this copy is made by hand. The
    // pattern drops each whole line that mentions the flag.
    const files = {
      ...committed,
      appSources: committed.appSources.map((s) => s.replace(/.*FLAG_SECURE.*\n/g, '')),
    };
    expect(failures(files)).toEqual(['no activity sets FLAG_SECURE']);
  });
});
