// The app's own plugins in both shells: registered on the bridge that is shown, reachable by
// the name and methods the web side calls, each listed method backed by its implementation.
import type { Project } from './nativeProject';
import {
  braceBody,
  plistAt,
  type PlistValue,
  readJava,
  readPlist,
  readSwift,
} from './nativeSource';
import { webPlugins } from './webPlugins';

const IOS = 'ios/App';
const APP = `${IOS}/App`;
const ANDROID_JAVA = 'android/app/src/main/java';

interface NativePlugin {
  file: string;
  cls: string;
  jsName: string;
  /** The methods the bridge can reach. */
  methods: string[];
  problems: string[];
}

const swiftFiles = (p: Project) =>
  p
    .list(APP)
    .filter((f) => f.endsWith('.swift'))
    .map((file) => ({ file, ...readSwift(p.read(file) ?? '') }));

function swiftPlugins(p: Project): NativePlugin[] {
  return swiftFiles(p).flatMap(({ file, code }) => {
    const cls = /class\s+(\w+)\s*:\s*CAPPlugin\b/.exec(code)?.[1];
    const jsName = /jsName\s*=\s*"([^"]+)"/.exec(code)?.[1];
    if (!cls || !jsName) return [];
    const listed = [...code.matchAll(/CAPPluginMethod\s*\(\s*name\s*:\s*"([^"]+)"/g)].map(
      (m) => m[1]!,
    );
    const funcs = new Set(
      [
        ...code.matchAll(
          /@objc(?:\([^)]*\))?\s+(?:(?:public|open|internal|final|dynamic)\s+)*func\s+(\w+)\s*\(\s*_\s+\w+\s*:\s*CAPPluginCall\s*\)/g,
        ),
      ].map((m) => m[1]!),
    );
    const problems = [
      ...listed
        .filter((m) => !funcs.has(m))
        .map(
          (m) => `${cls} lists ${m} in pluginMethods but has no @objc func ${m}(_: CAPPluginCall)`,
        ),
      ...[...funcs]
        .filter((m) => !listed.includes(m))
        .map((m) => `${cls}.${m} is missing from pluginMethods: the bridge never reaches it`),
    ];
    return [{ file, cls, jsName, methods: listed.filter((m) => funcs.has(m)), problems }];
  });
}

function javaPlugins(p: Project): NativePlugin[] {
  return p
    .list(ANDROID_JAVA)
    .filter((f) => f.endsWith('.java'))
    .flatMap((file) => {
      const source = readJava(p.read(file) ?? '');
      if (!source) return [];
      const { code } = source;
      const jsName = /@ CapacitorPlugin \( name = "([^"]+)"/.exec(code)?.[1];
      const cls = /class (\w+) extends Plugin\b/.exec(code)?.[1];
      if (!cls || !jsName) return [];
      const methods: string[] = [];
      const problems: string[] = [];
      // the bridge finds public methods taking the call, by reflection
      for (const m of code.matchAll(/@ PluginMethod\b([^{;]*)/g)) {
        // its own arguments and any further annotations say nothing of the method
        const declaration = m[1]!
          .replace(/^ \( [^)]* \)/, '')
          .replace(/@ \w+(?: \( [^)]* \))?/g, '');
        const method =
          /^(?:\w+ )*?public (?:\w+ )*?void (\w+) \( (?:final )?PluginCall \w+ \)$/.exec(
            declaration.replace(/\s+/g, ' ').trim(),
          )?.[1];
        if (method) methods.push(method);
        else
          problems.push(`a @PluginMethod of ${cls} is no public void method taking a PluginCall`);
      }
      return [{ file, cls, jsName, methods, problems }];
    });
}

/** The class named by the scene manifest, checked to be the app's own window scene delegate. */
function sceneDelegate(p: Project, plist: Record<string, PlistValue> | undefined) {
  const problems: string[] = [];
  const manifest = plistAt(plist, 'UIApplicationSceneManifest');
  const named = plistAt(
    manifest,
    'UISceneConfigurations',
    'UIWindowSceneSessionRoleApplication',
    0,
    'UISceneDelegateClassName',
  );
  if (manifest === undefined) {
    // without it iOS opens no scene: the window stays black
    problems.push('Info.plist has no UIApplicationSceneManifest: no scene, a black screen');
    return { problems, code: '' };
  }
  if (typeof named !== 'string' || named.trim() === '') {
    problems.push('the scene manifest in Info.plist names no UISceneDelegateClassName');
    return { problems, code: '' };
  }
  const cls = named.split('.').at(-1)!;
  const file = swiftFiles(p).find(({ code }) =>
    new RegExp(`class\\s+${cls}\\s*:[^{]*\\bUIWindowSceneDelegate\\b`).test(code),
  );
  if (!file) {
    problems.push(`Info.plist names ${named} as scene delegate: no UIWindowSceneDelegate class`);
  }
  for (const { code } of swiftFiles(p)) {
    const set = /delegateClass\s*=\s*(\w+)\.self/.exec(code)?.[1];
    if (set && set !== cls) {
      problems.push(`AppDelegate makes ${set} the scene delegate; Info.plist names ${cls}`);
    }
  }
  return { problems, code: file?.code ?? '' };
}

export function checkRegistrations(p: Project): string[] {
  const plist = readPlist(p.read(`${APP}/Info.plist`) ?? '');
  const { problems, code: scene } = sceneDelegate(p, plist);

  // iOS: the scene's window shows one bridge; it must be the class that registers our plugins
  const shown = /rootViewController\s*=\s*(\w+)\(\)/.exec(scene)?.[1];
  const storyboard =
    plistAt(plist, 'UIMainStoryboardFile') !== undefined ||
    JSON.stringify(plistAt(plist, 'UIApplicationSceneManifest') ?? {}).includes(
      '"UISceneStoryboardFile"',
    );
  if (storyboard && shown) {
    problems.push(
      'Info.plist names a storyboard while SceneDelegate builds its own window: two bridges',
    );
  }
  const bridge = swiftFiles(p).find(
    ({ code }) =>
      shown && new RegExp(`class\\s+${shown}\\s*:\\s*CAPBridgeViewController\\b`).test(code),
  );
  if (!shown) problems.push('SceneDelegate sets no root view controller');
  else if (shown !== 'CAPBridgeViewController' && !bridge) {
    problems.push(`SceneDelegate shows ${shown}, which is no CAPBridgeViewController of the app`);
  }
  const didLoad = bridge ? braceBody(bridge.calls, /func\s+capacitorDidLoad\s*\(\s*\)/) : '';
  const pbxproj = p.read(`${IOS}/App.xcodeproj/project.pbxproj`) ?? '';
  const ios = swiftPlugins(p);
  for (const { file, cls } of ios) {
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
  const activity = readJava(p.read(`${ANDROID_JAVA}/app/checkin/staff/MainActivity.java`) ?? '');
  const onCreate = braceBody(activity?.calls ?? '', /void onCreate \(/);
  const beforeBridge = onCreate.split('super . onCreate')[0] ?? '';
  const android = javaPlugins(p);
  for (const { cls } of android) {
    if (!new RegExp(`registerPlugin \\( ${cls} \\. class \\)`).test(beforeBridge)) {
      problems.push(`${cls} is not registered in MainActivity before super.onCreate`);
    }
  }

  // every plugin and method the web side calls exists in both shells
  for (const [shell, plugins] of [
    ['iOS', ios],
    ['Android', android],
  ] as const) {
    for (const plugin of plugins) problems.push(...plugin.problems);
    for (const web of webPlugins(p)) {
      const native = plugins.find((x) => x.jsName === web.jsName);
      if (!native) {
        problems.push(`the web side calls plugin ${web.jsName}, which ${shell} does not have`);
        continue;
      }
      for (const m of web.methods.filter((m) => !native.methods.includes(m))) {
        problems.push(`the web side calls ${web.jsName}.${m}, which ${shell} does not have`);
      }
    }
  }
  return problems;
}
