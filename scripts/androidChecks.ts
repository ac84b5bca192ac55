/**
 * The Android project's security settings, checked from the files' texts (scripts/check-android.ts
 * reads them). Each check names what it holds; a failed one says what is wrong.
 */

/** The texts the checks read. */
export type AndroidFiles = {
  manifest: string;
  /** A file of res/xml by its resource name ("backup_rules"), null when there is none. */
  xmlResource: (name: string) => string | null;
  /** capacitor.config.json, parsed. */
  capacitorConfig: unknown;
  appGradle: string;
  /** Every Java and Kotlin source of the app module. */
  appSources: readonly string[];
  /**
   * The shared-preferences files ("….xml") that hold the app's secrets, as their plugins name them:
   * the secure store's and the owner lock's (the sealed token).
   */
  securePreferencesFiles: readonly string[];
  /** The folder under the app's files where saved documents go ("documents"), as the app names it. */
  documentsFolder: string;
};

/**
 * A null problem means the check passed; the result is listed either way, so a caller can also
 * show what holds.
 */
export type CheckResult = { what: string; problem: string | null };

type Element = { name: string; attributes: ReadonlyMap<string, string>; inner: string };

/**
 * Settings inside a comment have no effect on Android, so they must count neither for nor against
 * a check.
 */
const _withoutComments = (xml: string): string => xml.replace(/<!--[\s\S]*?-->/g, '');

/** The elements called `name` (at any depth), with their attributes and inner text. */
function _elements(xml: string, name: string): Element[] {
  const found: Element[] = [];
  const text = _withoutComments(xml);
  // The name must be followed by a space, a slash or the closing bracket, so "exclude" doesn't
  // match a longer tag name. The attributes are matched lazily to leave a final slash to the
  // second group: <exclude path="."/> gives path="." and "/". An attribute value must not contain
  // ">".
  const open = new RegExp(`<${name}(\\s[^>]*?)?(/?)>`, 'g');
  for (let match = open.exec(text); match; match = open.exec(text)) {
    const attributes = new Map<string, string>();
    // Keys keep their prefix, as in android:allowBackup. Only double-quoted values are read; any
    // other attribute counts as not set.
    for (const [, key = '', value = ''] of (match[1] ?? '').matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) {
      attributes.set(key, value);
    }
    let inner = '';
    if (match[2] !== '/') {
      // After a match lastIndex stands just past the opening tag, where the inner text begins. The
      // first closing tag ends it, so an element must not contain another of its own name. An
      // unclosed element gets an empty inner text, and a rule section then excludes nothing.
      const close = text.indexOf(`</${name}>`, open.lastIndex);
      inner = close < 0 ? '' : text.slice(open.lastIndex, close);
    }
    found.push({ name, attributes, inner });
  }
  return found;
}

const _check = (what: string, problem: string | null): CheckResult => ({ what, problem });

/** The res/xml file a manifest attribute points at ("@xml/name"), or why there is none. */
function _referenced(
  files: AndroidFiles,
  application: Element | undefined,
  attribute: string,
): { xml: string } | { problem: string } {
  const value = application?.attributes.get(attribute);
  const name = value?.match(/^@xml\/([\w]+)$/)?.[1];
  if (!name) return { problem: `<application> has no ${attribute}="@xml/…"` };
  const xml = files.xmlResource(name);
  return xml === null ? { problem: `res/xml/${name}.xml is missing` } : { xml };
}

/**
 * Domain and path must sit on the same exclude. The path is either the exact file name or ".",
 * which stands for the whole domain.
 */
function _excludesStore(section: string, preferencesFile: string): boolean {
  return _elements(section, 'exclude').some(
    (exclude) =>
      exclude.attributes.get('domain') === 'sharedpref' &&
      [preferencesFile, '.'].includes(exclude.attributes.get('path') ?? ''),
  );
}

function _excludesDocuments(section: string, folder: string): boolean {
  return _elements(section, 'exclude').some(
    (exclude) =>
      exclude.attributes.get('domain') === 'file' &&
      [folder, `${folder}/`, '.'].includes(exclude.attributes.get('path') ?? ''),
  );
}

/** What one of the rule sections keeps in (a store of secrets or the documents), or null. */
function _kept(files: AndroidFiles, sections: Element[]): string | null {
  // Every section has to exclude every store and the documents folder. The first gap ends the
  // search, stores before documents, so a caller reports one gap at a time.
  const folder = files.documentsFolder;
  for (const rules of sections) {
    const store = files.securePreferencesFiles.find((file) => !_excludesStore(rules.inner, file));
    if (store) return store;
    if (!_excludesDocuments(rules.inner, folder)) return `files/${folder}/`;
  }
  return null;
}

/**
 * Gives three independent results: the rule files are checked even when allowBackup is "false". An
 * unset allowBackup fails, since Android then allows backups.
 */
function _backupChecks(files: AndroidFiles, application: Element | undefined): CheckResult[] {
  const stores = files.securePreferencesFiles.join(', ');
  const allowBackup = application?.attributes.get('android:allowBackup');
  const results = [
    _check(
      'backups are off (allowBackup="false")',
      allowBackup === 'false' ? null : `allowBackup is ${allowBackup ?? 'not set'}`,
    ),
  ];

  const full = _referenced(files, application, 'android:fullBackupContent');
  let fullProblem = 'problem' in full ? full.problem : null;
  if (!('problem' in full)) {
    const kept = _kept(files, _elements(full.xml, 'full-backup-content'));
    if (kept) fullProblem = `the full-backup rules do not exclude ${kept}`;
  }
  results.push(
    _check(
      `full-backup rules exclude the stores of secrets (${stores}) and the saved documents`,
      fullProblem,
    ),
  );

  const extraction = _referenced(files, application, 'android:dataExtractionRules');
  let extractionProblem = 'problem' in extraction ? extraction.problem : null;
  if (!('problem' in extraction)) {
    for (const section of ['cloud-backup', 'device-transfer']) {
      const sections = _elements(extraction.xml, section);
      // _kept finds nothing to report in an empty list, so an absent section needs a problem of
      // its own. With ??= the first problem stays: a gap in <cloud-backup> is reported before one
      // in <device-transfer>.
      if (sections.length === 0) extractionProblem ??= `the extraction rules have no <${section}>`;
      else {
        const kept = _kept(files, sections);
        if (kept) extractionProblem ??= `<${section}> does not exclude ${kept}`;
      }
    }
  }
  results.push(
    _check(
      'data-extraction rules (Android 12+) exclude the stores of secrets and the saved documents from cloud and transfer',
      extractionProblem,
    ),
  );
  return results;
}

function _networkChecks(files: AndroidFiles, application: Element | undefined): CheckResult[] {
  const config = _referenced(files, application, 'android:networkSecurityConfig');
  let problem = 'problem' in config ? config.problem : null;
  if (!('problem' in config)) {
    const base = _elements(config.xml, 'base-config')[0];
    // A missing <base-config> fails here too, as undefined is not "false". Once the base refuses
    // clear text, any "true" left in the file must come from another element, such as a
    // <domain-config>.
    if (base?.attributes.get('cleartextTrafficPermitted') !== 'false')
      problem = '<base-config> does not set cleartextTrafficPermitted="false"';
    else if (/cleartextTrafficPermitted\s*=\s*"true"/.test(_withoutComments(config.xml)))
      problem = 'a domain of the network security config permits clear text';
  }
  // Only an explicit "true" fails; a manifest without the attribute passes.
  const usesCleartext = /usesCleartextTraffic\s*=\s*"true"/.test(_withoutComments(files.manifest));
  return [
    _check('the network security config refuses clear text', problem),
    _check(
      'the manifest does not allow clear text (usesCleartextTraffic)',
      usesCleartext ? 'usesCleartextTraffic="true"' : null,
    ),
  ];
}

function _capacitorChecks(config: unknown): CheckResult[] {
  // The config is parsed JSON of unknown shape. Anything but an object, null included, is read as
  // empty, so the checks that require a value report it as undefined and nothing throws.
  const root = (typeof config === 'object' && config !== null ? config : {}) as Record<string, unknown>;
  const part = (key: string): Record<string, unknown> =>
    (typeof root[key] === 'object' && root[key] !== null ? root[key] : {}) as Record<string, unknown>;
  const [server, android] = [part('server'), part('android')];
  const quietLogs = ['none', 'debug'];
  // The android section's value takes precedence over the top-level one.
  const logging = android.loggingBehavior ?? root.loggingBehavior;
  // The first result reports one problem at most: scheme, then cleartext, then url, whose mere
  // presence fails. Mixed content fails only on an explicit true, while WebView debugging must be
  // explicitly false.
  return [
    _check(
      'the WebView loads over https only (androidScheme "https", no cleartext, no remote server.url)',
      server.androidScheme !== 'https'
        ? `server.androidScheme is ${String(server.androidScheme)}`
        : server.cleartext === true
          ? 'server.cleartext is true'
          : 'url' in server
            ? 'server.url loads the app from elsewhere'
            : null,
    ),
    _check(
      'no mixed content (android.allowMixedContent)',
      android.allowMixedContent === true ? 'allowMixedContent is true' : null,
    ),
    _check(
      'WebView debugging off (android.webContentsDebuggingEnabled false)',
      android.webContentsDebuggingEnabled === false ? null : 'webContentsDebuggingEnabled is not false',
    ),
    _check(
      'release builds log nothing (loggingBehavior "none" or "debug")',
      quietLogs.includes(String(logging)) ? null : `loggingBehavior is ${String(logging)}`,
    ),
  ];
}

/** The text of the `release { … }` block of the build types, braces balanced. */
function _releaseBlock(gradle: string): string {
  // The search for "release" starts at buildTypes, so an earlier use of the word, as in a signing
  // config, is not taken. With no such block the result is empty and the minifyEnabled check
  // fails.
  const types = gradle.indexOf('buildTypes');
  const start = types < 0 ? -1 : gradle.indexOf('release', types);
  if (start < 0) return '';
  let depth = 0;
  for (let i = gradle.indexOf('{', start); i >= 0 && i < gradle.length; i++) {
    if (gradle[i] === '{') depth++;
    // In "release { a { } b }" the depth goes 1, 2, 1, 0, and the text up to the last brace is
    // returned. If the braces never balance, the rest of the file is returned below.
    if (gradle[i] === '}' && --depth === 0) return gradle.slice(start, i + 1);
  }
  return gradle.slice(start);
}

/** The file provider's paths must not reach beyond the app's own folders. */
function _providerCheck(files: AndroidFiles): CheckResult {
  // Read by its fixed name, not through the manifest. A project without this file shares no paths
  // and passes. <external-files-path> is not matched, because _elements compares whole tag names.
  const paths = files.xmlResource('file_paths');
  const wide =
    paths === null ? [] : ['external-path', 'root-path'].filter((name) => _elements(paths, name).length);
  return _check(
    "the file provider shares only the app's own folders (no external-path, no root-path)",
    wide.length ? `file_paths.xml has <${wide.join('>, <')}>` : null,
  );
}

function _buildChecks(files: AndroidFiles): CheckResult[] {
  const sources = files.appSources.join('\n');
  // The debuggable and minifyEnabled checks look only at this block, so the same settings in a
  // debug build type don't count. Both spellings pass the patterns: "minifyEnabled true" and
  // "minifyEnabled = true".
  const release = _releaseBlock(files.appGradle);
  return [
    _check(
      'release builds are not debuggable',
      /debuggable\s*(=\s*)?true/.test(release) ? 'the release build type sets debuggable true' : null,
    ),
    _check(
      'release builds are shrunk by R8 (minifyEnabled true)',
      /minifyEnabled\s*(=\s*)?true/.test(release)
        ? null
        : 'the release build type does not set minifyEnabled true',
    ),
    _check(
      'no code turns WebView debugging on',
      /setWebContentsDebuggingEnabled\(\s*true\s*\)/.test(sources)
        ? 'setWebContentsDebuggingEnabled(true) in the app'
        : null,
    ),
    _check(
      'the window is secure from the start (FLAG_SECURE in the activity)',
      /addFlags\([^)]*FLAG_SECURE/.test(sources) ? null : 'no activity sets FLAG_SECURE',
    ),
  ];
}

/** The app lock's system prompt needs the biometric permission (Android 9+). */
function _permissionCheck(files: AndroidFiles): CheckResult {
  // Going through _elements means a commented-out permission does not count as declared.
  const declared = _elements(files.manifest, 'uses-permission').some(
    (permission) => permission.attributes.get('android:name') === 'android.permission.USE_BIOMETRIC',
  );
  return _check(
    'the app lock may ask for a biometric (USE_BIOMETRIC declared)',
    declared ? null : 'the manifest does not declare android.permission.USE_BIOMETRIC',
  );
}

/** Every check, in a fixed order. */
export function checkAndroid(files: AndroidFiles): CheckResult[] {
  // Undefined when the manifest has no <application>; the checks that read its attributes then
  // report them as not set.
  const application = _elements(files.manifest, 'application')[0];
  return [
    ..._backupChecks(files, application),
    ..._networkChecks(files, application),
    ..._capacitorChecks(files.capacitorConfig),
    ..._buildChecks(files),
    _providerCheck(files),
    _permissionCheck(files),
  ];
}
