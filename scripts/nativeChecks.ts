// What a device build would trip over first, read from the native project files: an Xcode
// project Xcode reads otherwise, deployment targets below what a plugin asks for, permissions
// and usage texts that do not reach the app, app plugins that the shown bridge never registers,
// and sources that do not parse. Nothing here compiles; each file is read by a parser of its
// format, so what a comment or a string holds counts for nothing.
import type { Element } from '@xmldom/xmldom';
import { parse as parseJava } from 'java-parser';

import { checkRegistrations } from './nativePlugins';
import type { Project } from './nativeProject';
import { GROOVY, readCode, readPlist, readStrings, readXml, RUBY, valuesOf } from './nativeSource';
import { loadSwiftGrammar } from './swiftTree';
import { readXcodeProject } from './xcodeProject';

export type { Project } from './nativeProject';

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
  const versions = valuesOf(
    readCode(p.read(podspec) ?? '', RUBY),
    /deployment_target\s*=\s*['"]([^'"\n]*)['"]/dg,
  ).filter((v) => /^\d+(\.\d+)*$/.test(v));
  const readme = p.read(`${dir}/README.md`) ?? '';
  for (const m of readme.matchAll(/deployment target[^\n]*?at least `?(\d+(?:\.\d+)+)`?/gi)) {
    if (m[1]) versions.push(m[1]);
  }
  return versions.sort(compareVersions).at(-1);
}

/** The Android minSdk a plugin builds with when the app does not set one. */
export function pluginMinSdk(p: Project, name: string): number | undefined {
  const gradle = p.read(`node_modules/${name}/android/build.gradle`);
  const m = gradle && /minSdkVersion\s+[^\n]*?(\d+)\s*$/m.exec(readCode(gradle, GROOVY).calls);
  return m?.[1] ? Number(m[1]) : undefined;
}

export function checkDeploymentTargets(p: Project): string[] {
  const problems: string[] = [];
  // every platform line in the Podfile's code; a comment or a string declares nothing
  const podTargets = valuesOf(
    readCode(p.read(`${IOS}/Podfile`) ?? '', RUBY),
    /^[ \t]*platform\s+:ios\s*,\s*['"]([^'"\n]*)['"]/dgm,
  );
  const xcode = readXcodeProject(p).deploymentTargets;
  if (podTargets.length === 0) problems.push('ios/App/Podfile declares no iOS platform version');
  if (xcode.length === 0) problems.push('the Xcode project declares no IPHONEOS_DEPLOYMENT_TARGET');
  const minSdk = appMinSdk(p);
  if (!minSdk) problems.push('android/variables.gradle declares no minSdkVersion');

  for (const name of dependencies(p)) {
    const ios = pluginIosTarget(p, name);
    for (const declared of podTargets) {
      if (ios && compareVersions(declared, ios) < 0) {
        problems.push(`${name} asks for iOS ${ios}; the Podfile declares ${declared}`);
      }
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

/** The minSdk the app builds with: the last assignment in Gradle's code, not in a string. */
function appMinSdk(p: Project): number | undefined {
  const variables = readCode(p.read('android/variables.gradle') ?? '', GROOVY);
  const value = valuesOf(variables, /\bminSdkVersion\s*=\s*(\d+)/dg).at(-1);
  return value ? Number(value) : undefined;
}

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const TOOLS_NS = 'http://schemas.android.com/tools';

/**
 * The permissions a manifest grants on the app's devices: `<uses-permission>` elements that
 * are children of `<manifest>` itself (the merger ignores them elsewhere), not removed by the
 * merger's tools, and not capped below the app's minimum SDK.
 */
function usesPermissions(manifest: string, minSdk: number): Set<string> {
  const root = readXml(manifest);
  if (root?.localName !== 'manifest') return new Set();
  const granted = new Set<string>();
  for (let n = root.firstChild; n; n = n.nextSibling) {
    if (n.nodeType !== n.ELEMENT_NODE) continue;
    const e = n as Element;
    if (e.tagName !== 'uses-permission' && e.tagName !== 'uses-permission-sdk-23') continue;
    if (/remove/.test(e.getAttributeNS(TOOLS_NS, 'node') ?? '')) continue;
    const max = e.getAttributeNS(ANDROID_NS, 'maxSdkVersion');
    if (max && Number(max) < minSdk) continue;
    granted.add(e.getAttributeNS(ANDROID_NS, 'name') ?? '');
  }
  return granted;
}

export function checkPermissions(p: Project): string[] {
  const problems: string[] = [];
  const minSdk = appMinSdk(p) ?? 0;
  const manifest = p.read(`${ANDROID_MAIN}/AndroidManifest.xml`) ?? '';
  if (!readXml(manifest)) problems.push('AndroidManifest.xml does not parse as XML');
  const declared = usesPermissions(manifest, minSdk);
  const plist = readPlist(p.read(`${APP}/Info.plist`) ?? '') ?? {};
  const deps = ['@capacitor/core', ...dependencies(p)];
  for (const name of deps) {
    const own = usesPermissions(
      p.read(`node_modules/${name}/android/src/main/AndroidManifest.xml`) ?? '',
      minSdk,
    );
    for (const permission of new Set([...own, ...(PLUGIN_PERMISSIONS[name] ?? [])])) {
      if (!declared.has(permission)) {
        problems.push(`${name} needs ${permission}, missing from AndroidManifest.xml`);
      }
    }
    for (const key of PLUGIN_USAGE_TEXTS[name] ?? []) {
      const text = plist[key];
      if (typeof text !== 'string' || !text.trim()) {
        problems.push(`${name} needs ${key} in Info.plist`);
      }
      for (const lang of LANGUAGES) {
        const file = `${lang}.lproj/InfoPlist.strings`;
        const strings = readStrings(p.read(`${APP}/${file}`) ?? '');
        if (!strings) problems.push(`${file} does not parse: iOS shows none of its texts`);
        else if (!strings.get(key)?.trim()) {
          problems.push(`${name} needs ${key} in ${lang}.lproj/InfoPlist.strings`);
        }
      }
    }
  }
  return [...new Set(problems)];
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

/** Every check; the Swift grammar loads first. */
export async function checkNativeProjects(p: Project): Promise<string[]> {
  await loadSwiftGrammar();
  return [
    ...readXcodeProject(p).problems,
    ...checkDeploymentTargets(p),
    ...checkPermissions(p),
    ...checkRegistrations(p),
    ...checkJavaSyntax(p),
  ];
}
