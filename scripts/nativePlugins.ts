// The app's own plugins in both shells: each found once, registered on the bridge that is shown
// in code that runs, reachable by the name and methods the web side calls, each listed method
// backed by a method of the plugin class itself. Swift and Java are read by their grammars.
import {
  javaClasses,
  javaMethod,
  offset,
  reachable,
  readJavaTree,
  stringElement,
  text,
} from './javaTree';
import type { Project } from './nativeProject';
import { plistAt, type PlistValue, readPlist } from './nativeSource';
import {
  assignments,
  constructed,
  named,
  property,
  reachable as swiftReachable,
  readSwiftTree,
  stringValue,
  type SwiftType,
  swiftTypes,
} from './swiftTree';
import { webPlugins } from './webPlugins';
import { readXcodeProject } from './xcodeProject';

const APP = 'ios/App/App';
const ANDROID_JAVA = 'android/app/src/main/java';

interface NativePlugin {
  file: string;
  cls: string;
  jsName: string;
  /** The methods the bridge can reach. */
  methods: string[];
  problems: string[];
}

/** The Swift files the App target compiles, with their types; a file that does not parse, named. */
function swiftSources(p: Project, problems: string[]) {
  // A file that does not parse is reported and dropped, so a plugin or bridge declared in it is
  // missing from the later steps too. checkNativeProjects awaits loadSwiftGrammar before this
  // runs.
  return readXcodeProject(p).sources.flatMap((file) => {
    const root = readSwiftTree(p.read(file) ?? '');
    if (!root) {
      problems.push(`${file} does not parse as Swift`);
      return [];
    }
    return [{ file, types: swiftTypes(root) }];
  });
}

function swiftPlugin(file: string, type: SwiftType, all: SwiftType[]): NativePlugin {
  const cls = type.name;
  // An element counts when it calls CAPPluginMethod and its argument labelled name has a string
  // value; the label is looked up, so the argument's position does not matter. Other elements add
  // no name.
  const listed = named(property(type, 'pluginMethods')).flatMap((element) => {
    const [callee, suffix] = named(element);
    if (callee?.text !== 'CAPPluginMethod') return [];
    const name = named(named(suffix)[0]).find((a) => a.childForFieldName('name')?.text === 'name');
    return stringValue(name?.childForFieldName('value')) ?? [];
  });
  // the bridge calls @objc methods taking the call, of the class or its extensions
  const own = [type, ...all.filter((t) => t.kind === 'extension' && t.name === cls)];
  // The extensions come from the types of all compiled files, so a method in an extension kept in
  // another file counts.
  const funcs = new Set(
    own
      .flatMap((t) => t.members)
      .filter((m) => m.type === 'function_declaration')
      .filter((m) => /^@objc\b/.test(named(m).find((c) => c.type === 'modifiers')?.text ?? ''))
      .filter((m) => {
        // The parameter's text has to end in the type: _ call: CAPPluginCall passes, while an
        // optional CAPPluginCall? or a second parameter leaves the function out.
        const params = named(m).filter((c) => c.type === 'parameter');
        return params.length === 1 && /:\s*CAPPluginCall$/.test(params[0]!.text);
      })
      .map((m) => m.childForFieldName('name')?.text ?? ''),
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
  const jsName = stringValue(property(type, 'jsName')) ?? '';
  return { file, cls, jsName, methods: listed.filter((m) => funcs.has(m)), problems };
}

function javaPlugins(p: Project): NativePlugin[] {
  return p
    .list(ANDROID_JAVA)
    .filter((f) => f.endsWith('.java'))
    .flatMap((file) => {
      const root = readJavaTree(p.read(file) ?? '');
      return (root ? javaClasses(root) : []).flatMap((c) => {
        const jsName = stringElement(c.annotations.get('CapacitorPlugin') ?? '', 'name');
        if (c.extends !== 'Plugin' || jsName === undefined) return [];
        const methods: string[] = [];
        const problems: string[] = [];
        // the bridge finds, by reflection, the class's own public methods taking the call
        for (const m of c.methods
          .map(javaMethod)
          .filter((m) => m.annotations.has('PluginMethod'))) {
          const call =
            m.parameters.length === 1 && /^(final )?PluginCall \w+$/.test(m.parameters[0]!);
          if (m.modifiers.includes('public') && m.result === 'void' && call) methods.push(m.name);
          else
            problems.push(
              `a @PluginMethod of ${c.name} is no public void method taking a PluginCall`,
            );
        }
        return [{ file, cls: c.name, jsName, methods, problems }];
      });
    });
}

/** Each plugin class once: a second copy leaves it to the build which one the bridge gets. */
function once(shell: string, plugins: NativePlugin[]): string[] {
  // Groups by class name and then by web name, since two classes of different names can still
  // claim one jsName. With ScanPlugin in A.java and B.java, the Set yields the name once and the
  // message lists both files.
  const problems: string[] = [];
  for (const key of ['cls', 'jsName'] as const) {
    for (const value of new Set(plugins.map((x) => x[key]))) {
      const files = plugins.filter((x) => x[key] === value).map((x) => x.file);
      if (files.length > 1) {
        problems.push(`${shell} has plugin ${value} ${files.length} times: ${files.join(', ')}`);
      }
    }
  }
  return problems;
}

type Sources = ReturnType<typeof swiftSources>;

/** The class named by the scene manifest, checked to be the app's own window scene delegate. */
function sceneDelegate(sources: Sources, plist: Record<string, PlistValue> | undefined) {
  // On either early return scene is absent; iosRegistrations then finds no root view controller
  // and no registrations, so further messages follow from the one pushed here.
  const problems: string[] = [];
  const manifest = plistAt(plist, 'UIApplicationSceneManifest');
  const shown = plistAt(
    manifest,
    'UISceneConfigurations',
    'UIWindowSceneSessionRoleApplication',
    0,
    'UISceneDelegateClassName',
  );
  if (manifest === undefined) {
    // without it iOS opens no scene: the window stays black
    problems.push('Info.plist has no UIApplicationSceneManifest: no scene, a black screen');
    return { problems };
  }
  if (typeof shown !== 'string' || shown.trim() === '') {
    problems.push('the scene manifest in Info.plist names no UISceneDelegateClassName');
    return { problems };
  }
  // The plist value may carry a module prefix, as in App.SceneDelegate, while the types have bare
  // names, so the part after the last dot is compared.
  const cls = shown.split('.').at(-1)!;
  const types = sources.flatMap((s) => s.types);
  const scene = types.find((t) => t.name === cls && t.inherits.includes('UIWindowSceneDelegate'));
  if (!scene) {
    problems.push(`Info.plist names ${shown} as scene delegate: no UIWindowSceneDelegate class`);
  }
  // A delegate class set in code has to agree with Info.plist, because iosRegistrations goes on
  // from the plist's class alone. Values of the form Name.self are compared; other expressions are
  // skipped.
  for (const t of types) {
    for (const value of assignments(t.node, 'delegateClass')) {
      const set = /^(\w+)\.self$/.exec(value.text)?.[1];
      if (set && set !== cls) {
        problems.push(`AppDelegate makes ${set} the scene delegate; Info.plist names ${cls}`);
      }
    }
  }
  return { problems, scene };
}

/**
 * Follows one chain: Info.plist names the scene delegate, its rootViewController gives the bridge
 * class, and that class's capacitorDidLoad registers the plugins. Where a link is missing,
 * registered stays empty and every plugin found is reported as well.
 */
function iosRegistrations(p: Project, problems: string[]): NativePlugin[] {
  const plist = readPlist(p.read(`${APP}/Info.plist`) ?? '');
  const sources = swiftSources(p, problems);
  const { problems: sceneProblems, scene } = sceneDelegate(sources, plist);
  problems.push(...sceneProblems);
  const types = sources.flatMap((s) => s.types);

  // the scene's window shows one bridge; it must be the class that registers our plugins
  const shown = scene && assignments(scene.node, 'rootViewController').map(constructed).at(-1);
  // The scene manifest is searched as JSON text because the key can sit in any of its
  // configurations; the quotes make the match cover the whole name.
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
  const bridge = types.find(
    (t) => t.name === shown && t.kind === 'class' && t.inherits.includes('CAPBridgeViewController'),
  );
  // Showing CAPBridgeViewController itself brings no message here, but without a class of the app
  // there is no capacitorDidLoad to read, so the app's plugins come out as unregistered.
  if (!shown) problems.push('SceneDelegate sets no root view controller');
  else if (shown !== 'CAPBridgeViewController' && !bridge) {
    problems.push(`SceneDelegate shows ${shown}, which is no CAPBridgeViewController of the app`);
  }
  const didLoad = bridge?.members.find(
    (m) =>
      m.type === 'function_declaration' && m.childForFieldName('name')?.text === 'capacitorDidLoad',
  );
  const registered = new Set(
    (didLoad ? swiftReachable(didLoad, 'call_expression') : []).flatMap((call) => {
      const [callee, suffix] = named(call);
      // Whitespace and question marks go first, so bridge?.registerPluginInstance is matched as
      // bridge.registerPluginInstance; the dot or start in the pattern refuses longer names that
      // merely end the same way.
      if (!/(^|\.)registerPluginInstance$/.test(callee?.text.replace(/[\s?]/g, '') ?? ''))
        return [];
      const args = named(named(suffix)[0]);
      return args.length === 1 ? (constructed(named(args[0]).at(-1)) ?? []) : [];
    }),
  );
  const plugins = sources.flatMap(({ file, types: own }) =>
    own
      .filter((t) => t.kind === 'class' && t.inherits.includes('CAPPlugin'))
      .map((t) => swiftPlugin(file, t, types)),
  );
  for (const { cls } of plugins) {
    if (!registered.has(cls)) {
      problems.push(
        `${cls} is not registered by the bridge SceneDelegate shows (${shown ?? 'none'})`,
      );
    }
  }
  return plugins;
}

/**
 * Reads registrations from MainActivity.onCreate alone. If the class or the method is absent, no
 * call is found and each plugin from javaPlugins is reported.
 */
function androidRegistrations(p: Project, problems: string[]): NativePlugin[] {
  // the launcher activity registers our plugins before the bridge starts
  const root = readJavaTree(p.read(`${ANDROID_JAVA}/app/checkin/staff/MainActivity.java`) ?? '');
  const activity = root && javaClasses(root).find((c) => c.name === 'MainActivity');
  const onCreate = activity?.methods.map(javaMethod).find((m) => m.name === 'onCreate')?.body;
  const calls = onCreate ? reachable(onCreate, 'primary') : [];
  const started = calls.find((c) => /^super \. onCreate \(/.test(text(c)));
  // Source offsets decide the order: a registerPlugin call placed after super.onCreate does not
  // count. The pattern expects tokens parted by single spaces, as in registerPlugin ( ScanPlugin .
  // class ), which yields ScanPlugin.
  const registered = new Set(
    calls
      .filter((c) => !started || offset(c) < offset(started))
      .flatMap((c) => /^registerPlugin \( (\w+) \. class \)$/.exec(text(c))?.[1] ?? []),
  );
  const plugins = javaPlugins(p);
  for (const { cls } of plugins) {
    if (!registered.has(cls)) {
      problems.push(`${cls} is not registered in MainActivity before super.onCreate`);
    }
  }
  return plugins;
}

export function checkRegistrations(p: Project): string[] {
  const problems: string[] = [];
  const ios = iosRegistrations(p, problems);
  const android = androidRegistrations(p, problems);

  // every plugin and method the web side calls exists in both shells
  for (const [shell, plugins] of [
    ['iOS', ios],
    ['Android', android],
  ] as const) {
    problems.push(...once(shell, plugins));
    for (const plugin of plugins) problems.push(...plugin.problems);
    for (const web of webPlugins(p)) {
      const native = plugins.find((x) => x.jsName === web.jsName);
      if (!native) {
        problems.push(`the web side calls plugin ${web.jsName}, which ${shell} does not have`);
        continue;
      }
      // native.methods holds what the bridge can reach, so a method that exists with the wrong
      // signature is reported here too.
      for (const m of web.methods.filter((m) => !native.methods.includes(m))) {
        problems.push(`the web side calls ${web.jsName}.${m}, which ${shell} does not have`);
      }
    }
  }
  // One message can arise twice, for instance when a class and its jsName are equal and both
  // passes of once report it.
  return [...new Set(problems)];
}
