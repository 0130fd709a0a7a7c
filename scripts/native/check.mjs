// Checks the kept Android and iOS projects without their SDKs: `cap sync` works offline and leaves the kept files
// as committed, every Capacitor plugin of package.json is registered on both platforms, and the manifest, the
// Info.plist and the icons hold what the app needs on a phone. Run by `npm test`; `node scripts/native/check.mjs`.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { NOTIFICATION_ICON_SIZES } from './icon_sizes.mjs';

/**
 * Resolved from this script's own place, two folders up, so the check runs from any working
 * directory.
 */
const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const require = createRequire(import.meta.url);
// The Capacitor CLI reads these formats itself; its own readers keep this check free of further packages.
const cliRequire = createRequire(require.resolve('@capacitor/cli/package.json'));
/**
 * Looking these up from the CLI's folder finds them whether npm placed them beside the CLI or
 * nested inside it.
 */
const plist = cliRequire('plist');
const xml2js = cliRequire('xml2js');

/**
 * Failed checks are gathered and reported together at the end, so one run shows them all. A file
 * that read() cannot open, or JSON that does not parse, still stops the script at once.
 */
const failures = [];
let passed = 0;
function check(ok, message) {
  if (ok) passed += 1;
  else failures.push(message);
}

const read = (path) => readFileSync(join(ROOT, path), 'utf8');
const exists = (path) => existsSync(join(ROOT, path));

/**
 * Runs a Node script from the project root. Its output is held back and printed only on failure; a
 * process ended by a signal has a null status and counts as failed too.
 */
function run(args, what) {
  const result = spawnSync(process.execPath, args, { cwd: ROOT, encoding: 'utf8', env: { ...process.env, CI: '1' } });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`${what} failed`);
  }
  return result.stdout;
}

// --- The plugins package.json asks for, as the Capacitor CLI finds them.
const manifest = JSON.parse(read('package.json'));
/**
 * Merging the two lists names a package once even if both hold it. A package counts as a plugin
 * when its own package.json has a `capacitor` entry with `android` or `ios`, so the dependencies
 * must be installed before this line.
 */
const plugins = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies })
  .map((name) => ({ name, capacitor: JSON.parse(read(`node_modules/${name}/package.json`)).capacitor }))
  .filter(({ capacitor }) => capacitor?.android || capacitor?.ios);
const androidPlugins = plugins.filter(({ capacitor }) => capacitor.android);
const iosPlugins = plugins.filter(({ capacitor }) => capacitor.ios);

// --- The registration files are kept: a plugin added without a sync and a commit shows here.
const registrations = [
  'android/capacitor.settings.gradle',
  'android/app/capacitor.build.gradle',
  ...['ios/App/Podfile', 'ios/App/CapApp-SPM/Package.swift'].filter(exists),
];
/**
 * Must be read before the sync below, which may rewrite these files. The plugin checks further
 * down use these earlier texts, so they judge what was there before the sync.
 */
const kept = new Map(registrations.map((path) => [path, read(path)]));

// --- Sync, offline (a fresh clone has no web build yet: make one, without the type check that `npm test` runs).
if (!exists('dist/index.html')) run(['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error'], 'the web build');
// The plugin lists in capacitor.plugins.json and the iOS capacitor.config.json are written by the
// sync, so they are read only after it.
run([require.resolve('@capacitor/cli/bin/capacitor'), 'sync'], '`cap sync`');
for (const [path, before] of kept) {
  check(read(path) === before, `${path} changed under \`cap sync\`: run \`npm run native:sync\` and commit it`);
}

// --- Every plugin registered on both platforms.
const settings = kept.get('android/capacitor.settings.gradle');
const build = kept.get('android/app/capacitor.build.gradle');
const androidList = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')).map(({ pkg }) => pkg);
for (const { name, capacitor } of androidPlugins) {
  // The exact text expected in the Gradle settings. A plugin without its own `src` gives
  // '../node_modules/NAME/android', with its package name for NAME.
  const project = `new File('../node_modules/${name}/${capacitor.android.src ?? 'android'}')`;
  check(settings.includes(project), `android/capacitor.settings.gradle does not include ${name}`);
  // Finds the Gradle name, such as ':some-plugin', that the settings tie to this folder. The app's
  // build file must then depend on that same name. Without a match the empty list leaves
  // gradleName undefined, and the check fails instead of throwing.
  const [, gradleName] =
    new RegExp(`project\\('(:[^']+)'\\)\\.projectDir = ${escapeRegExp(project)}`).exec(settings) ?? [];
  check(gradleName && build.includes(`implementation project('${gradleName}')`), `the app does not depend on ${name}`);
  check(androidList.includes(name), `capacitor.plugins.json does not list ${name}`);
}
/**
 * A project may have just one of these two files. The empty string for the other matches no
 * plugin, so the checks below need no special case.
 */
const podfile = kept.get('ios/App/Podfile') ?? '';
const packageSwift = kept.get('ios/App/CapApp-SPM/Package.swift') ?? '';
const classList = JSON.parse(read('ios/App/App/capacitor.config.json')).packageClassList ?? [];
for (const { name, capacitor } of iosPlugins) {
  // Being named in either file is enough. The closing quote keeps a name from matching a longer
  // one that begins with it.
  check(
    podfile.includes(`:path => '../../node_modules/${name}'`) || packageSwift.includes(`node_modules/${name}"`),
    `the iOS project (Podfile or Package.swift) does not include ${name}`,
  );
  const sources = sourcesOf(join(ROOT, 'node_modules', name, capacitor.ios.src ?? 'ios'));
  // Looks for a listed class as a whole word in the plugin's sources; one hit is enough. The word
  // boundaries stop AppPlugin from matching inside MyAppPlugin.
  check(
    classList.some((className) => new RegExp(`\\b${className}\\b`).test(sources)),
    `packageClassList names no class of ${name}`,
  );
}

// --- Android: permissions, orientation, the notification resources, Firebase left out.
const names = readNames();
/**
 * xml2js puts attributes under `$`, text under `_` and child elements in arrays, which explains
 * the shapes read below.
 */
const androidManifest = await xml2js.parseStringPromise(read('android/app/src/main/AndroidManifest.xml'));
const root = androidManifest.manifest;
/**
 * Maps each permission to its attributes, because one check below needs the SDK limit as well as
 * the name.
 */
const permissions = new Map((root['uses-permission'] ?? []).map(({ $ }) => [$['android:name'], $]));
for (const permission of ['POST_NOTIFICATIONS', 'SCHEDULE_EXACT_ALARM', 'CAMERA', 'READ_MEDIA_IMAGES']) {
  check(permissions.has(`android.permission.${permission}`), `AndroidManifest.xml lacks ${permission}`);
}
// Attribute values are strings, so the limit is compared with '32' and not with a number.
check(
  permissions.get('android.permission.READ_EXTERNAL_STORAGE')?.['android:maxSdkVersion'] === '32',
  'AndroidManifest.xml lacks READ_EXTERNAL_STORAGE up to SDK 32',
);
const application = root.application[0];
const activity = application.activity.find(({ $ }) => $['android:name'] === '.MainActivity');
check(activity?.$['android:screenOrientation'] === 'portrait', 'the main activity is not held in portrait');
const metaData = new Map((application['meta-data'] ?? []).map(({ $ }) => [$['android:name'], $]));
const fcm = 'com.google.firebase.messaging.default_notification_';
check(
  metaData.get(`${fcm}icon`)?.['android:resource'] === `@drawable/${names.icon}`,
  `background push messages do not use @drawable/${names.icon}`,
);
const channelRef = metaData.get(`${fcm}channel_id`)?.['android:value'] ?? '';
const strings = await xml2js.parseStringPromise(read('android/app/src/main/res/values/strings.xml'));
const channelString = strings.resources.string.find(({ $ }) => `@string/${$.name}` === channelRef);
check(channelString?._ === names.pushChannel, `background push messages do not use the channel ${names.pushChannel}`);
const colorRef = metaData.get(`${fcm}color`)?.['android:resource'] ?? '';
check(
  read('android/app/src/main/res/values/colors.xml').includes(`name="${colorRef.replace('@color/', '')}"`),
  'the notification colour is missing',
);
const appGradle = read('android/app/build.gradle');
// Both parts are needed: reading the text of a file that does not exist throws in Groovy, so the
// condition helps only inside a try with its catch.
check(
  /def servicesJSON = file\('google-services\.json'\)\s*if \(servicesJSON\.text\) \{/.test(appGradle) &&
    /\} catch\(Exception e\)/.test(appGradle),
  'android/app/build.gradle applies the Firebase plugins without google-services.json',
);

// --- iOS: usage texts in three languages, push, orientations, Firebase left out.
const USAGE = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSUserTrackingUsageDescription'];
const LANGUAGES = ['en', 'tr', 'es'];
const info = plist.parse(read('ios/App/App/Info.plist'));
// A blank text counts as missing.
for (const key of USAGE) check(typeof info[key] === 'string' && info[key].trim() !== '', `Info.plist lacks ${key}`);
check(
  LANGUAGES.every((language) => info.CFBundleLocalizations?.includes(language)),
  'CFBundleLocalizations lacks a language',
);
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
for (const language of LANGUAGES) {
  const path = `ios/App/App/${language}.lproj/InfoPlist.strings`;
  // A missing file is treated as empty, so each key is reported as lacking and the run goes on.
  const texts = exists(path) ? read(path) : '';
  // With the m flag the pattern has to fit one whole line, so an entry must be unbroken, non-empty
  // and end with its semicolon.
  for (const key of USAGE) check(new RegExp(`^"${key}" = ".+";$`, 'm').test(texts), `${path} lacks ${key}`);
  check(pbxproj.includes(`path = ${language}.lproj/InfoPlist.strings;`), `the Xcode project does not bundle ${path}`);
}
check(info.UIBackgroundModes?.includes('remote-notification'), 'Info.plist lacks the remote-notification mode');
const PORTRAITS = ['UIInterfaceOrientationPortraitUpsideDown', 'UIInterfaceOrientationPortrait'];
for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
  // Comparing the JSON text makes the order count as well as the values.
  check(JSON.stringify(info[key]) === JSON.stringify(PORTRAITS), `${key} is not upside-down portrait, then portrait`);
}
const entitlements = plist.parse(read('ios/App/App/App.entitlements'));
check(typeof entitlements['aps-environment'] === 'string', 'App.entitlements lacks aps-environment');
// Splitting at a text that occurs twice gives three pieces, one occurrence for each build
// configuration.
check(
  pbxproj.split('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;').length === 3,
  'the Debug and Release builds do not both sign with App.entitlements',
);
for (const path of ['android/app/google-services.json', 'ios/App/App/GoogleService-Info.plist']) {
  // With -q git answers by exit status alone: 0 for ignored, 1 for not ignored, 128 for a fatal
  // error. `error` is set when git itself could not be started.
  const ignored = spawnSync('git', ['check-ignore', '-q', path], { cwd: ROOT });
  // Outside a git checkout (an unpacked archive) there is nothing to keep out.
  if (ignored.error === undefined && ignored.status !== 128) check(ignored.status === 0, `${path} is not ignored`);
}

// --- Icons at every size the platforms ask for, and the sources they are drawn from.
const LAUNCHER = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
const res = 'android/app/src/main/res';
// The sizes are 48 pixels times 1, 1.5, 2, 3 and 4, and all four images of a density share one
// size.
for (const [density, size] of Object.entries(LAUNCHER)) {
  for (const file of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_background']) {
    checkPng(`${res}/mipmap-${density}/${file}.png`, size);
  }
}
for (const file of ['ic_launcher', 'ic_launcher_round']) {
  const adaptive = read(`${res}/mipmap-anydpi-v26/${file}.xml`);
  // Collects the layers the adaptive icon refers to; each must exist as a PNG at all five
  // densities.
  for (const [, folder, name] of adaptive.matchAll(/@(mipmap|drawable)\/(\w+)/g)) {
    check(
      Object.keys(LAUNCHER).every((density) => exists(`${res}/${folder}-${density}/${name}.png`)),
      `${file}.xml names ${folder}/${name}, which is missing`,
    );
  }
}
// The sizes come from the shared icon_sizes.mjs and the file name from the app's code, so a
// renamed icon is looked for under its new name.
for (const [density, size] of Object.entries(NOTIFICATION_ICON_SIZES)) {
  checkPng(`${res}/drawable-${density}/${names.icon}.png`, size);
}
check(exists(`${res}/drawable/splash.png`), 'the Android splash screen is missing');
for (const set of ['AppIcon.appiconset', 'Splash.imageset']) {
  const folder = `ios/App/App/Assets.xcassets/${set}`;
  const { images } = JSON.parse(read(`${folder}/Contents.json`));
  check(images.length > 0, `${set} is empty`);
  for (const image of images) {
    // Entries without a `size` have no pixel count to compare, so only the file's presence is
    // checked.
    if (!image.size) check(exists(`${folder}/${image.filename}`), `${folder}/${image.filename} is missing`);
    else {
      // Sizes are in points: 20x20 at 3x needs 60 pixels and 83.5x83.5 at 2x needs 167. Without a
      // scale, 1x is taken.
      const [width] = image.size.split('x').map(Number);
      const scale = Number((image.scale ?? '1x').replace('x', ''));
      // The store refuses an app icon with an alpha channel.
      checkPng(`${folder}/${image.filename}`, width * scale, { opaque: true });
    }
  }
}
check(
  JSON.parse(read('ios/App/App/Assets.xcassets/AppIcon.appiconset/Contents.json')).images.some(
    ({ size, idiom }) => size === '1024x1024' && (idiom === 'universal' || idiom === 'ios-marketing'),
  ),
  'the iOS app icon lacks its 1024 × 1024 image',
);
for (const source of ['icon-only', 'icon-foreground', 'icon-background', 'splash']) {
  check(exists(`assets/${source}.png`), `assets/${source}.png is missing (node scripts/native/draw_icons.mjs)`);
}

// Reached only after all checks have run; the exit status of 1 makes `npm test` fail.
if (failures.length > 0) {
  console.error(`Native projects: ${failures.length} failed, ${passed} passed\n  ${failures.join('\n  ')}`);
  process.exit(1);
}
console.log(
  `Native projects: ${passed} checks passed (${androidPlugins.length} Android, ${iosPlugins.length} iOS plugins)`,
);

// The small icon and the push channel the app's code names, so the native resources follow the code.
function readNames() {
  // The source is searched as text, not imported. The patterns expect single quotes and, for the
  // channel, `id` as the first property after the opening brace.
  const handler = read('src/notification_handler/notification_handler.ts');
  const icon = /export const NOTIFICATION_ICON = '([^']+)'/.exec(handler)?.[1];
  const pushChannel = /export const PUSH_CHANNEL[^{]*\{\s*id: '([^']+)'/.exec(handler)?.[1];
  const configured = /smallIcon: '([^']+)'/.exec(read('capacitor.config.ts'))?.[1];
  // Throws instead of recording a failure, because the manifest and icon checks cannot be made
  // without these names.
  if (!icon || !pushChannel) throw new Error('notification_handler.ts no longer names its icon and push channel');
  check(configured === icon, `capacitor.config.ts names the small icon ${configured}, the app ${icon}`);
  return { icon, pushChannel };
}

/**
 * Reads the facts from the file's header without decoding the image. The picture must be square,
 * with both sides equal to size.
 */
function checkPng(path, size, { opaque = false } = {}) {
  // Leaves early, so a missing file is recorded as one failure and the read below does not throw.
  if (!exists(path)) return check(false, `${path} is missing`);
  const bytes = readFileSync(join(ROOT, path));
  // In a PNG the header chunk's data starts at byte 16: four bytes of width, four of height, one
  // of bit depth, then the colour type at byte 25. Both sizes are big-endian.
  const [width, height, colourType] = [bytes.readUInt32BE(16), bytes.readUInt32BE(20), bytes[25]];
  check(width === size && height === size, `${path} is ${width} × ${height}, not ${size} × ${size}`);
  // PNG colour types 4 and 6 carry alpha.
  if (opaque) check(colourType !== 4 && colourType !== 6, `${path} has an alpha channel`);
}

/**
 * Joins the Swift and Objective-C sources under a folder into one text to search. The extension is
 * tested first, so only matching entries are looked up on disk, and folders with such a name are
 * dropped. A missing folder throws.
 */
function sourcesOf(folder) {
  return readdirSync(folder, { recursive: true })
    .map((file) => join(folder, file))
    .filter((file) => /\.(swift|m|h)$/.test(file) && statSync(file).isFile())
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
}

/**
 * Puts a backslash before each character with a meaning in patterns, so "File('a.b')" becomes
 * "File\('a\.b'\)". The Gradle text searched for above holds brackets and dots and would not match
 * literally without this.
 */
function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
