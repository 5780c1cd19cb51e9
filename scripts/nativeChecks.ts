// What a device build would trip over first, read from the native project files: deployment
// targets below what a plugin asks for, missing permissions and usage texts, app plugins that
// the shown bridge never registers, and Java that does not parse. Nothing here compiles.
import { parse as parseJava } from 'java-parser';

/** Reads a file of the project by its path from the root; undefined when it does not exist. */
export type ReadFile = (path: string) => string | undefined;
/** Lists the files under a folder of the project, paths from the root. */
export type ListFiles = (dir: string) => string[];

export interface Project {
  read: ReadFile;
  list: ListFiles;
}

const IOS = 'ios/App';
const APP = `${IOS}/App`;
const ANDROID_MAIN = 'android/app/src/main';

/** Android permissions that plugins need without declaring them in their own manifest. */
const PLUGIN_PERMISSIONS: Record<string, string[]> = {
  '@capacitor/core': ['android.permission.INTERNET'],
  '@capacitor-mlkit/barcode-scanning': ['android.permission.CAMERA'],
  '@capacitor/camera': ['android.permission.CAMERA'],
  '@capacitor/haptics': ['android.permission.VIBRATE'],
  // keeps the screen on with the window's FLAG_KEEP_SCREEN_ON, which needs no permission
  '@capacitor-community/keep-awake': [],
};

/** iOS usage texts (Info.plist keys) that plugins need, each in every language of the app. */
const PLUGIN_USAGE_TEXTS: Record<string, string[]> = {
  '@capacitor-mlkit/barcode-scanning': ['NSCameraUsageDescription'],
  '@capacitor/camera': ['NSCameraUsageDescription'],
};
const LANGUAGES = ['en', 'es'];

function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

function dependencies(p: Project): string[] {
  const pkg = JSON.parse(p.read('package.json') ?? '{}') as {
    dependencies?: Record<string, string>;
  };
  return Object.keys(pkg.dependencies ?? {});
}

/**
 * The iOS version a plugin asks for: its podspec's deployment target, or more where its README
 * says the app must declare at least a higher one (a pod it depends on asks for it).
 */
export function pluginIosTarget(p: Project, name: string): string | undefined {
  const dir = `node_modules/${name}`;
  const podspec = p
    .list(dir)
    .find((f) => f.endsWith('.podspec') && !f.slice(dir.length + 1).includes('/'));
  if (!podspec) return undefined;
  const versions: string[] = [];
  const spec = /deployment_target\s*=\s*['"](\d+(?:\.\d+)*)['"]/.exec(p.read(podspec) ?? '');
  if (spec?.[1]) versions.push(spec[1]);
  const readme = p.read(`${dir}/README.md`) ?? '';
  for (const m of readme.matchAll(/deployment target[^\n]*?at least `?(\d+(?:\.\d+)+)`?/gi)) {
    if (m[1]) versions.push(m[1]);
  }
  return versions.sort(compareVersions).at(-1);
}

/** The Android minSdk a plugin builds with when the app does not set one. */
export function pluginMinSdk(p: Project, name: string): number | undefined {
  const gradle = p.read(`node_modules/${name}/android/build.gradle`);
  const m = gradle && /minSdkVersion\s+[^\n]*?(\d+)\s*$/m.exec(gradle);
  return m?.[1] ? Number(m[1]) : undefined;
}

export function checkDeploymentTargets(p: Project): string[] {
  const problems: string[] = [];
  const podfile = p.read(`${IOS}/Podfile`) ?? '';
  const podTarget = /^platform\s+:ios,\s*['"](\d+(?:\.\d+)*)['"]/m.exec(podfile)?.[1];
  const xcode = [
    ...(p.read(`${IOS}/App.xcodeproj/project.pbxproj`) ?? '').matchAll(
      /IPHONEOS_DEPLOYMENT_TARGET = (\d+(?:\.\d+)*);/g,
    ),
  ].map((m) => m[1]!);
  if (!podTarget) problems.push('ios/App/Podfile declares no iOS platform version');
  if (xcode.length === 0) problems.push('the Xcode project declares no IPHONEOS_DEPLOYMENT_TARGET');
  const minSdk = Number(
    /minSdkVersion\s*=\s*(\d+)/.exec(p.read('android/variables.gradle') ?? '')?.[1],
  );
  if (!minSdk) problems.push('android/variables.gradle declares no minSdkVersion');

  for (const name of dependencies(p)) {
    const ios = pluginIosTarget(p, name);
    if (ios && podTarget && compareVersions(podTarget, ios) < 0) {
      problems.push(`${name} asks for iOS ${ios}; the Podfile declares ${podTarget}`);
    }
    for (const declared of new Set(xcode)) {
      if (ios && compareVersions(declared, ios) < 0) {
        problems.push(`${name} asks for iOS ${ios}; the Xcode project declares ${declared}`);
      }
    }
    const sdk = pluginMinSdk(p, name);
    if (sdk && minSdk && minSdk < sdk) {
      problems.push(`${name} asks for Android minSdk ${sdk}; the project declares ${minSdk}`);
    }
  }
  return problems;
}

const usesPermissions = (manifest: string) =>
  new Set([...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((m) => m[1]!));

/** The value of a key in an Info.plist, or in a strings file of one language. */
function plistString(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}
function stringsValue(strings: string, key: string): string | undefined {
  return new RegExp(`^\\s*"${key}"\\s*=\\s*"((?:[^"\\\\]|\\\\.)*)"\\s*;`, 'm').exec(strings)?.[1];
}

export function checkPermissions(p: Project): string[] {
  const problems: string[] = [];
  const declared = usesPermissions(p.read(`${ANDROID_MAIN}/AndroidManifest.xml`) ?? '');
  const plist = p.read(`${APP}/Info.plist`) ?? '';
  const deps = ['@capacitor/core', ...dependencies(p)];
  for (const name of deps) {
    const own = usesPermissions(
      p.read(`node_modules/${name}/android/src/main/AndroidManifest.xml`) ?? '',
    );
    for (const permission of new Set([...own, ...(PLUGIN_PERMISSIONS[name] ?? [])])) {
      if (!declared.has(permission)) {
        problems.push(`${name} needs ${permission}, missing from AndroidManifest.xml`);
      }
    }
    for (const key of PLUGIN_USAGE_TEXTS[name] ?? []) {
      if (!plistString(plist, key)?.trim()) problems.push(`${name} needs ${key} in Info.plist`);
      for (const lang of LANGUAGES) {
        const strings = p.read(`${APP}/${lang}.lproj/InfoPlist.strings`) ?? '';
        if (!stringsValue(strings, key)?.trim()) {
          problems.push(`${name} needs ${key} in ${lang}.lproj/InfoPlist.strings`);
        }
      }
    }
  }
  return [...new Set(problems)];
}

/** The app's own plugins: class name and the name the web side calls it by. */
function swiftPlugins(p: Project): Array<{ file: string; cls: string; jsName: string }> {
  return p
    .list(APP)
    .filter((f) => f.endsWith('.swift'))
    .flatMap((file) => {
      const text = p.read(file) ?? '';
      const cls = /class\s+(\w+)\s*:\s*CAPPlugin\b/.exec(text)?.[1];
      const jsName = /jsName\s*=\s*"([^"]+)"/.exec(text)?.[1];
      return cls && jsName ? [{ file, cls, jsName }] : [];
    });
}

function javaPlugins(p: Project): Array<{ file: string; cls: string; jsName: string }> {
  return p
    .list(`${ANDROID_MAIN}/java`)
    .filter((f) => f.endsWith('.java'))
    .flatMap((file) => {
      const text = p.read(file) ?? '';
      const jsName = /@CapacitorPlugin\s*\(\s*name\s*=\s*"([^"]+)"/.exec(text)?.[1];
      const cls = /class\s+(\w+)\s+extends\s+Plugin\b/.exec(text)?.[1];
      return cls && jsName ? [{ file, cls, jsName }] : [];
    });
}

/** The plugins the web side registers by name (`registerPlugin('Name')`). */
function webPluginNames(p: Project): string[] {
  return p
    .list('src/platform')
    .filter((f) => /\.tsx?$/.test(f) && !f.includes('.test.'))
    .flatMap((f) => [...(p.read(f) ?? '').matchAll(/registerPlugin<[^>]*>\(\s*'([^']+)'/g)])
    .map((m) => m[1]!);
}

export function checkRegistrations(p: Project): string[] {
  const problems: string[] = [];

  // iOS: the scene's window shows one bridge; it must be the class that registers our plugins
  const scene = p.read(`${APP}/SceneDelegate.swift`) ?? '';
  const shown = /rootViewController\s*=\s*(\w+)\(\)/.exec(scene)?.[1];
  const plist = p.read(`${APP}/Info.plist`) ?? '';
  if (/<key>UISceneStoryboardFile<\/key>|<key>UIMainStoryboardFile<\/key>/.test(plist) && shown) {
    problems.push(
      'Info.plist names a storyboard while SceneDelegate builds its own window: two bridges',
    );
  }
  const bridge = p
    .list(APP)
    .filter((f) => f.endsWith('.swift'))
    .map((f) => p.read(f) ?? '')
    .find(
      (t) => shown && new RegExp(`class\\s+${shown}\\s*:\\s*CAPBridgeViewController\\b`).test(t),
    );
  if (!shown) problems.push('SceneDelegate sets no root view controller');
  else if (shown !== 'CAPBridgeViewController' && !bridge) {
    problems.push(`SceneDelegate shows ${shown}, which is no CAPBridgeViewController of the app`);
  }
  const didLoad =
    /func\s+capacitorDidLoad\s*\(\s*\)\s*\{([\s\S]*?)\n\s{4}\}/.exec(bridge ?? '')?.[1] ?? '';
  const pbxproj = p.read(`${IOS}/App.xcodeproj/project.pbxproj`) ?? '';
  for (const { file, cls } of swiftPlugins(p)) {
    if (!new RegExp(`registerPluginInstance\\(\\s*${cls}\\(\\)\\s*\\)`).test(didLoad)) {
      problems.push(
        `${cls} is not registered by the bridge SceneDelegate shows (${shown ?? 'none'})`,
      );
    }
    const base = file.split('/').at(-1)!;
    if (!pbxproj.includes(`/* ${base} in Sources */`)) {
      problems.push(`${base} is not compiled: missing from the Xcode project's sources`);
    }
  }

  // Android: the launcher activity registers our plugins before the bridge starts
  const activity = p.read(`${ANDROID_MAIN}/java/app/checkin/staff/MainActivity.java`) ?? '';
  const beforeBridge = activity.split('super.onCreate')[0] ?? '';
  for (const { cls } of javaPlugins(p)) {
    if (!new RegExp(`registerPlugin\\(\\s*${cls}\\.class\\s*\\)`).test(beforeBridge)) {
      problems.push(`${cls} is not registered in MainActivity before super.onCreate`);
    }
  }

  // every plugin the web side calls by name exists in both shells
  const ios = new Set(swiftPlugins(p).map((x) => x.jsName));
  const android = new Set(javaPlugins(p).map((x) => x.jsName));
  for (const name of webPluginNames(p)) {
    if (!ios.has(name)) problems.push(`the web side calls plugin ${name}, which iOS does not have`);
    if (!android.has(name)) {
      problems.push(`the web side calls plugin ${name}, which Android does not have`);
    }
  }
  return problems;
}

export function checkJavaSyntax(p: Project): string[] {
  return p
    .list('android/app/src')
    .filter((f) => f.endsWith('.java'))
    .flatMap((file) => {
      try {
        parseJava(p.read(file) ?? '');
        return [];
      } catch (e) {
        const first = (e instanceof Error ? e.message : String(e)).split('\n')[0];
        return [`${file}: ${first}`];
      }
    });
}

export function checkNativeProjects(p: Project): string[] {
  return [
    ...checkDeploymentTargets(p),
    ...checkPermissions(p),
    ...checkRegistrations(p),
    ...checkJavaSyntax(p),
  ];
}
