/*
 * Proves that the native project checks accept the committed projects and report each of a long
 * list of single breakages. A case is a row of data: edits to file texts, in the last table also
 * added files, and a piece of the message expected. The `changed` helper lays these over the
 * project on disk in memory, so nothing is written and cases cannot affect one another. The first
 * test is the baseline: since the untouched project gives no problems, a message found in a case
 * comes from that case's edit.
 */
import { describe, expect, it } from 'vitest';

import { checkNativeProjects, type Project } from './nativeChecks';
import { diskProject } from './nativeProject';

/**
 * Paths are taken from the working directory, so the tests have to be started at the project root.
 * This one reader serves as the base of the changed projects below.
 */
const disk = diskProject(process.cwd());

/**
 * Keys are project paths and must be spelled as the checks ask for them; an edit under another
 * spelling is not applied. An edit runs again at each read of its file, so it should depend on
 * nothing but the text it is given.
 */
type Edits = Record<string, (text: string) => string>;

/** The committed project with some files changed (a function of the file's text), and others added. */
function changed(edits: Edits, added: Record<string, string> = {}): Project {
  return {
    // Added files are listed at any depth below `dir`. The slash in the prefix keeps a sibling
    // such as `java2/X.java` out of the listing of `java`.
    list: (dir) => [
      ...disk.list(dir),
      ...Object.keys(added).filter((f) => f.startsWith(`${dir}/`)),
    ],
    // An added text wins over the file on disk, and the edit is then applied to whichever was
    // found. A missing file stays undefined without its edit being called, while an empty file is
    // still edited. When a pattern no longer matches the committed file, `replace` returns the
    // text unchanged and the case fails for want of its problem, which points at the pattern and
    // not at the checks.
    read: (path) => {
      const text = added[path] ?? disk.read(path);
      const edit = edits[path];
      return edit && text !== undefined ? edit(text) : text;
    },
  };
}

const APP = 'ios/App/App';
const PLIST = `${APP}/Info.plist`;
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
/**
 * Kept apart from the package folder below because one case adds a copy of a plugin in another
 * package under the same root.
 */
const ANDROID_JAVA_ROOT = 'android/app/src/main/java';
const JAVA = `${ANDROID_JAVA_ROOT}/app/checkin/staff`;
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
/**
 * The lazy match runs to the first closing `</dict>` indented by exactly one tab, so the deeper
 * dictionaries inside the manifest do not end it early. It relies on the plist being indented with
 * tabs. Without the `g` flag the pattern keeps no position between uses, so several cases can
 * share it.
 */
const SCENE_MANIFEST = /\t<key>UIApplicationSceneManifest<\/key>[\s\S]*?\n\t<\/dict>\n/;

describe('the native project checks', () => {
  // If this fails, look here first: a problem in the committed projects also shows up in the
  // joined messages of the cases below.
  it('find nothing wrong in the committed projects', async () => {
    expect(await checkNativeProjects(disk)).toEqual([]);
  });

  // A row holds the name put in place of `%s`, the edits, and a part of the message that must
  // appear.
  it.each([
    [
      'a Podfile below the barcode scanner’s iOS 15.5',
      { 'ios/App/Podfile': (t: string) => t.replace("'15.5'", "'15.0'") },
      '@capacitor-mlkit/barcode-scanning asks for iOS 15.5; the Podfile declares 15.0',
    ],
    [
      'an Xcode target below it',
      {
        'ios/App/App.xcodeproj/project.pbxproj': (t: string) =>
          t.replace('IPHONEOS_DEPLOYMENT_TARGET = 15.5;', 'IPHONEOS_DEPLOYMENT_TARGET = 14.0;'),
      },
      'the Xcode project declares 14.0',
    ],
    [
      'a minSdk below the plugins’',
      {
        'android/variables.gradle': (t: string) =>
          t.replace(/minSdkVersion = \d+/, 'minSdkVersion = 22'),
      },
      'asks for Android minSdk 24; the project declares 22',
    ],
    [
      'no vibration permission',
      { [MANIFEST]: (t: string) => t.replace(/.*android.permission.VIBRATE.*\n/, '') },
      '@capacitor/haptics needs android.permission.VIBRATE',
    ],
    [
      'no camera permission',
      { [MANIFEST]: (t: string) => t.replace(/.*android.permission.CAMERA".*\n/, '') },
      'needs android.permission.CAMERA',
    ],
    [
      'no Spanish camera text',
      { [`${APP}/es.lproj/InfoPlist.strings`]: () => '/* empty */\n' },
      'needs NSCameraUsageDescription in es.lproj/InfoPlist.strings',
    ],
    [
      'a shown bridge that registers nothing',
      {
        // The base class is still a bridge, but it lacks the registrations made in
        // MainViewController, so the report is about the plugins and not about the controller.
        [`${APP}/SceneDelegate.swift`]: (t: string) =>
          t.replace('MainViewController()', 'CAPBridgeViewController()'),
      },
      'SystemServicesPlugin is not registered by the bridge SceneDelegate shows',
    ],
    [
      'a storyboard beside the scene’s own window',
      {
        // The launch key is put back after the new pair, so the plist stays well formed and
        // differs just by the main storyboard, which would bring up a window beside the one the
        // scene makes.
        [`${APP}/Info.plist`]: (t: string) =>
          t.replace(
            '<key>UILaunchStoryboardName</key>',
            '<key>UIMainStoryboardFile</key><string>Main</string><key>UILaunchStoryboardName</key>',
          ),
      },
      'two bridges',
    ],
    [
      'an Android plugin left unregistered',
      {
        'android/app/src/main/java/app/checkin/staff/MainActivity.java': (t: string) =>
          t.replace('registerPlugin(SystemServicesPlugin.class);', ''),
      },
      'SystemServicesPlugin is not registered in MainActivity',
    ],
    [
      'Java that does not parse',
      {
        'android/app/src/main/java/app/checkin/staff/SystemServicesPlugin.java': (t: string) =>
          t.replace('call.resolve(result);', 'call.resolve(result;'),
      },
      'SystemServicesPlugin.java',
    ],
    [
      'no iOS platform in the Podfile',
      {
        'ios/App/Podfile': (t: string) =>
          t.replace(/^platform :ios.*$/m, "# platform :ios, '15.5'"),
      },
      'ios/App/Podfile declares no iOS platform version',
    ],
    [
      'a shown view controller that is no bridge',
      {
        // Unlike the case with the plain Capacitor controller above, this class is no bridge at
        // all, hence a different message.
        [`${APP}/SceneDelegate.swift`]: (t: string) =>
          t.replace('MainViewController()', 'UIViewController()'),
      },
      'SceneDelegate shows UIViewController, which is no CAPBridgeViewController of the app',
    ],
    [
      'a plugin file the Xcode project does not compile',
      {
        'ios/App/App.xcodeproj/project.pbxproj': (t: string) =>
          t.replaceAll('/* LabelPrinterPlugin.swift in Sources */', ''),
      },
      'LabelPrinterPlugin.swift is not compiled',
    ],
    [
      'a plugin the web side calls that a shell names otherwise',
      {
        // The Swift class and its registration stay as they are. The name the web side uses is
        // `jsName`, so this change alone is enough to lose the plugin on iOS.
        [`${APP}/LabelPrinterPlugin.swift`]: (t: string) =>
          t.replace('jsName = "LabelPrinter"', 'jsName = "LabelPrinters"'),
      },
      'the web side calls plugin LabelPrinter, which iOS does not have',
    ],
  ])('catch %s', async (_case, edits, problem) => {
    // The problems are joined into one text because an edit may cause several. The case passes
    // when its own message is among them, whatever else is reported.
    expect((await checkNativeProjects(changed(edits))).join('\n')).toContain(problem);
  });

  // Each file is read as its language reads it: what a comment or a string holds is not code.
  it.each([
    [
      'a minSdk only in a Gradle comment',
      {
        'android/variables.gradle': (t: string) =>
          t.replace(/minSdkVersion = \d+/, '// $&\n    /* minSdkVersion = 99 */'),
      },
      'android/variables.gradle declares no minSdkVersion',
    ],
    [
      'a root view controller only in a comment',
      {
        // In a replacement string `$&` stands for the matched text, so the line becomes `//
        // window?.rootViewController = MainViewController()`. The words are still in the file,
        // where a plain search would find them.
        [`${APP}/SceneDelegate.swift`]: (t: string) =>
          t.replace('window?.rootViewController = MainViewController()', '// $&'),
      },
      'SceneDelegate sets no root view controller',
    ],
    [
      'a Java registration commented out',
      { [`${JAVA}/MainActivity.java`]: (t: string) => t.replace('registerPlugin(System', '// $&') },
      'SystemServicesPlugin is not registered in MainActivity',
    ],
    [
      'a Java registration inside a block comment',
      {
        [`${JAVA}/MainActivity.java`]: (t: string) =>
          t.replace('registerPlugin(LabelPrinterPlugin.class);', '/* $& */'),
      },
      'LabelPrinterPlugin is not registered in MainActivity',
    ],
    [
      'a Java registration after the bridge started',
      {
        // Both steps are needed: the first takes the call from its place, the second puts it right
        // after `super.onCreate`. Capacitor's activity builds its bridge in that call, so a plugin
        // registered later is not part of it.
        [`${JAVA}/MainActivity.java`]: (t: string) =>
          t
            .replace('registerPlugin(SystemServicesPlugin.class);', '')
            .replace(
              'super.onCreate(savedInstanceState);',
              '$&\n        registerPlugin(SystemServicesPlugin.class);',
            ),
      },
      'SystemServicesPlugin is not registered in MainActivity before super.onCreate',
    ],
    [
      'a Swift registration commented out',
      {
        [`${APP}/MainViewController.swift`]: (t: string) =>
          t.replace('bridge?.registerPluginInstance(System', '// $&'),
      },
      'SystemServicesPlugin is not registered by the bridge SceneDelegate shows',
    ],
    [
      'a Swift registration inside nested block comments',
      {
        [`${APP}/MainViewController.swift`]: (t: string) =>
          t
            .replace('bridge?.registerPluginInstance(Label', '/* /* inner */ $&')
            .replace('LabelPrinterPlugin())', '$& */'),
      },
      'LabelPrinterPlugin is not registered by the bridge SceneDelegate shows',
    ],
    [
      'a Swift registration that is only a string',
      {
        [`${APP}/MainViewController.swift`]: (t: string) =>
          t.replace(
            'bridge?.registerPluginInstance(SystemServicesPlugin())',
            'print("registerPluginInstance(SystemServicesPlugin())")',
          ),
      },
      'SystemServicesPlugin is not registered by the bridge SceneDelegate shows',
    ],
    [
      'the camera permission inside an XML comment',
      {
        [MANIFEST]: (t: string) =>
          t.replace(/<uses-permission android:name="android.permission.CAMERA" \/>/, '<!-- $& -->'),
      },
      '@capacitor-mlkit/barcode-scanning needs android.permission.CAMERA',
    ],
    [
      'the camera text inside a plist comment',
      {
        [PLIST]: (t: string) =>
          t.replace(
            /<key>NSCameraUsageDescription<\/key>\s*<string>[^<]*<\/string>/,
            '<!-- $& -->',
          ),
      },
      'needs NSCameraUsageDescription in Info.plist',
    ],
    [
      'the English camera text inside a comment of its strings file',
      {
        // The dot does not match a line break, so the match is the rest of that one line; the
        // comment marks go on lines of their own around it.
        [`${APP}/en.lproj/InfoPlist.strings`]: (t: string) =>
          t.replace(/"NSCameraUsageDescription".*/, '/*\n$&\n*/'),
      },
      'needs NSCameraUsageDescription in en.lproj/InfoPlist.strings',
    ],
    [
      'no scene manifest',
      { [PLIST]: (t: string) => t.replace(SCENE_MANIFEST, '') },
      'Info.plist has no UIApplicationSceneManifest',
    ],
    [
      'the scene manifest inside a comment',
      { [PLIST]: (t: string) => t.replace(SCENE_MANIFEST, '<!--\n$&-->\n') },
      'Info.plist has no UIApplicationSceneManifest',
    ],
    [
      'a scene manifest without its delegate class',
      {
        [PLIST]: (t: string) =>
          t.replace(/<key>UISceneDelegateClassName<\/key>\s*<string>[^<]*<\/string>/, ''),
      },
      'names no UISceneDelegateClassName',
    ],
    [
      'a scene delegate class the app does not have',
      { [PLIST]: (t: string) => t.replace('.SceneDelegate</string>', '.SceneDelegat</string>') },
      'Info.plist names $(PRODUCT_MODULE_NAME).SceneDelegat as scene delegate',
    ],
    [
      'a scene delegate set in code other than the manifest’s',
      {
        // The scene delegate is named twice, in Info.plist and in the code of AppDelegate, and the
        // two have to agree. This edit changes the code and leaves the plist alone.
        [`${APP}/AppDelegate.swift`]: (t: string) =>
          t.replace('delegateClass = SceneDelegate.self', 'delegateClass = OtherDelegate.self'),
      },
      'AppDelegate makes OtherDelegate the scene delegate; Info.plist names SceneDelegate',
    ],
    [
      'a pluginMethods entry without its method',
      {
        // `$&` puts the start of the printZebra entry back after the new one, so the list gains an
        // entry and loses none.
        [`${APP}/LabelPrinterPlugin.swift`]: (t: string) =>
          t.replace(
            'CAPPluginMethod(name: "printZebra"',
            'CAPPluginMethod(name: "printLabel", returnType: CAPPluginReturnPromise),\n        $&',
          ),
      },
      'LabelPrinterPlugin lists printLabel in pluginMethods but has no @objc func printLabel',
    ],
    [
      'a Swift method missing from pluginMethods',
      {
        // The pattern begins with the comma before the entry, so the array stays valid Swift. The
        // function itself remains, which makes this a mismatch within the Swift file.
        [`${APP}/SystemServicesPlugin.swift`]: (t: string) =>
          t.replace(/,\s*CAPPluginMethod\(name: "playSound"[^)]*\)/, ''),
      },
      'SystemServicesPlugin.playSound is missing from pluginMethods',
    ],
    [
      'a Swift method the web side calls and iOS lacks',
      {
        // The same edit as in the case above, looked at from the other side: the web code calls a
        // method that iOS no longer offers. One change has to give both messages.
        [`${APP}/SystemServicesPlugin.swift`]: (t: string) =>
          t.replace(/,\s*CAPPluginMethod\(name: "playSound"[^)]*\)/, ''),
      },
      'the web side calls SystemServices.playSound, which iOS does not have',
    ],
    [
      'a @PluginMethod on a private method',
      {
        [`${JAVA}/LabelPrinterPlugin.java`]: (t: string) =>
          t.replace('public void printZebra', 'private void printZebra'),
      },
      'a @PluginMethod of LabelPrinterPlugin is no public void method taking a PluginCall',
    ],
    [
      'a @PluginMethod commented out',
      {
        // `$1` puts back the line break and the signature, so the comment ends with its line and
        // the method stays as code, merely without its annotation.
        [`${JAVA}/LabelPrinterPlugin.java`]: (t: string) =>
          t.replace(/@PluginMethod(\s+public void getBrotherPrinters)/, '// @PluginMethod$1'),
      },
      'the web side calls LabelPrinter.getBrotherPrinters, which Android does not have',
    ],
  ])('read as their languages do: catch %s', async (_case, edits, problem) => {
    expect((await checkNativeProjects(changed(edits))).join('\n')).toContain(problem);
  });
});

// Edits that look harmless to a text search and break a device build; each alone on a copy.
describe('the native project checks, against edits that fool a text search', () => {
  const systemJava = `${JAVA}/SystemServicesPlugin.java`;
  // The copy is taken from disk and not from the edited project, so it keeps the original text
  // even when the same case edits the source file. The result is passed as the added files.
  const copy = (path: string, to: string) => ({ [to]: disk.read(path) ?? '' });
  // Used as a literal search text, so it must equal the manifest's line character for character.
  // Cases that add an attribute cut off its last two characters, `/>`, and write their own ending.
  const cameraPermission = '<uses-permission android:name="android.permission.CAMERA" />';
  // Declares the `tools` prefix on the root element. Without it a `tools:` attribute is a
  // namespace error, and the manifest would be reported as unparsable before its permissions were
  // looked at.
  const withTools = (t: string) =>
    t.replace('<manifest ', '<manifest xmlns:tools="http://schemas.android.com/tools" ');

  // These rows have a third column for added files. It is `{}` where edits are enough, and the
  // edits are `{}` where a copied file is the whole change.
  it.each<[string, Edits, Record<string, string>, string]>([
    [
      'one id for a Swift build file and a resource, another for a file and a variant group',
      {
        // Both ids are replaced wherever they occur, so references follow the definitions: the one
        // ending in 0A merges into 06, and the one ending in 09 into 05. The ids still resolve,
        // but each now stands for two objects.
        [PBXPROJ]: (t) =>
          t
            .replaceAll('C0DE0000000000000000000A', 'C0DE00000000000000000006')
            .replaceAll('C0DE00000000000000000009', 'C0DE00000000000000000005'),
      },
      {},
      "the Xcode project's id C0DE00000000000000000005 names both PBXFileReference",
    ],
    [
      'the same, only the build file id reused',
      { [PBXPROJ]: (t) => t.replaceAll('C0DE0000000000000000000A', 'C0DE00000000000000000006') },
      {},
      'SystemServicesPlugin.swift is not compiled',
    ],
    [
      'two file references of one section under one id',
      { [PBXPROJ]: (t) => t.replaceAll('C0DE00000000000000000007', 'C0DE00000000000000000005') },
      {},
      'C0DE00000000000000000005 is listed as "SystemServicesPlugin.swift" but is PBXFileReference "en"',
    ],
    [
      'a Swift file removed from the Sources phase',
      { [PBXPROJ]: (t) => t.replace(/\s*C0DE00000000000000000006 \/\* [^*]* \*\/,(?=\s*\);)/, '') },
      {},
      "SystemServicesPlugin.swift is not compiled: missing from the App target's Sources",
    ],
    [
      'the strings files removed from the Resources phase',
      { [PBXPROJ]: (t) => t.replace(/\s*C0DE0000000000000000000A \/\* [^*]* \*\/,/, '') },
      {},
      "en.lproj/InfoPlist.strings does not ship: missing from the App target's Resources",
    ],
    [
      'a Java registration inside if (false)',
      {
        // Valid Java in the right place before `super.onCreate`, yet in a branch that cannot run.
        // Finding the call in the syntax tree is not enough; the condition around it counts too.
        [`${JAVA}/MainActivity.java`]: (t) =>
          t.replace('registerPlugin(SystemServicesPlugin.class);', 'if (false) { $& }'),
      },
      {},
      'SystemServicesPlugin is not registered in MainActivity',
    ],
    [
      'a Swift registration inside if false',
      {
        [`${APP}/MainViewController.swift`]: (t) =>
          t.replace('bridge?.registerPluginInstance(SystemServicesPlugin())', 'if false { $& }'),
      },
      {},
      'SystemServicesPlugin is not registered by the bridge SceneDelegate shows',
    ],
    [
      'a Swift registration inside #if false',
      {
        // A conditional compilation directive needs a line of its own, hence the line breaks. The
        // code between is left out of the build altogether, unlike the `if false` of the case
        // above, which is compiled but not run.
        [`${APP}/MainViewController.swift`]: (t) =>
          t.replace(
            'bridge?.registerPluginInstance(SystemServicesPlugin())',
            '#if false\n        $&\n        #endif',
          ),
      },
      {},
      'SystemServicesPlugin is not registered by the bridge SceneDelegate shows',
    ],
    [
      'a @PluginMethod moved into a nested class',
      {
        // The first step deletes the method up to the next closing brace indented by four spaces,
        // the indentation of a member's end. The second replaces the file's last brace with a
        // nested class that holds a method of the same name and annotation. The method still
        // exists in the file, but no longer belongs to the plugin class.
        [`${JAVA}/LabelPrinterPlugin.java`]: (t) =>
          t
            .replace(/@PluginMethod\s+public void getBrotherPrinters[\s\S]*?\n {4}\}\n/, '')
            .replace(
              /\}\s*$/,
              'static class Nested {\n@PluginMethod\npublic void getBrotherPrinters(PluginCall call) {}\n}\n}\n',
            ),
      },
      {},
      'the web side calls LabelPrinter.getBrotherPrinters, which Android does not have',
    ],
    [
      'a method removed while a full copy of the plugin sits in another folder',
      {
        // The edited plugin lacks the annotation while the copy added below still has it. Checks
        // that pooled the methods of both files would find playSound and miss the loss, so the
        // duplicate itself has to be reported.
        [systemJava]: (t) =>
          t.replace(/@PluginMethod\s+public void playSound/, 'public void playSound'),
      },
      copy(systemJava, `${ANDROID_JAVA_ROOT}/app/checkin/old/SystemServicesPlugin.java`),
      'Android has plugin SystemServicesPlugin 2 times',
    ],
    [
      'a copy of a Swift plugin in another folder',
      {},
      copy(`${APP}/SystemServicesPlugin.swift`, `${APP}/Old/SystemServicesPlugin.swift`),
      "Old/SystemServicesPlugin.swift is not compiled: missing from the App target's Sources",
    ],
    [
      'the camera permission moved inside <application>',
      {
        // Here `$&` is the matched `</application>`, so the permission lands just before that tag.
        // Android reads `uses-permission` as a child of `<manifest>`, so in this place it grants
        // nothing.
        [MANIFEST]: (t) =>
          t.replace(cameraPermission, '').replace('</application>', `${cameraPermission}$&`),
      },
      {},
      '@capacitor/camera needs android.permission.CAMERA',
    ],
    [
      'the camera permission marked tools:node="remove"',
      {
        // The element becomes `<uses-permission android:name="android.permission.CAMERA"
        // tools:node="remove" />`. That tells the manifest merger to drop the permission, so its
        // presence in the file means the opposite of a request.
        [MANIFEST]: (t) =>
          withTools(t).replace(
            cameraPermission,
            `${cameraPermission.slice(0, -2)}tools:node="remove" />`,
          ),
      },
      {},
      '@capacitor/camera needs android.permission.CAMERA',
    ],
    [
      'a tools attribute without its namespace',
      {
        // The same attribute as above without `withTools`, so the prefix is bound to nothing and
        // the parse fails before the permission matters.
        [MANIFEST]: (t) =>
          t.replace(cameraPermission, `${cameraPermission.slice(0, -2)}tools:node="remove" />`),
      },
      {},
      'AndroidManifest.xml does not parse as XML',
    ],
    [
      'the camera permission capped at SDK 22',
      {
        // The cap limits the request to devices up to SDK 22. The plugins ask for at least 24, so
        // no device the app supports would get the permission.
        [MANIFEST]: (t) =>
          t.replace(
            cameraPermission,
            `${cameraPermission.slice(0, -2)}android:maxSdkVersion="22" />`,
          ),
      },
      {},
      '@capacitor/camera needs android.permission.CAMERA',
    ],
    [
      'an unterminated /* before a strings pair',
      {
        // The comment opens before the key and has no end, so it swallows the pair. The expected
        // message is about the file's syntax and not about a missing text.
        [`${APP}/es.lproj/InfoPlist.strings`]: (t) =>
          t.replace('"NSCameraUsageDescription"', '/* $&'),
      },
      {},
      'es.lproj/InfoPlist.strings does not parse',
    ],
    [
      'the bridge controller named only inside a string',
      {
        // The assignment is gone, but its exact words survive as the value of a label, so the
        // checks have to tell string contents from code.
        [`${APP}/SceneDelegate.swift`]: (t) =>
          t.replace(
            'window?.rootViewController = MainViewController()',
            'window?.accessibilityLabel = "rootViewController = MainViewController()"',
          ),
      },
      {},
      'SceneDelegate sets no root view controller',
    ],
    [
      'a Swift method present only inside a raw string',
      {
        [`${APP}/SystemServicesPlugin.swift`]: (t) =>
          t.replace(
            /@objc func playSound\(_ call: CAPPluginCall\) \{/,
            'let note = #"@objc func playSound(_ call: CAPPluginCall) {}"#\n    func playSoundLater(_ call: CAPPluginCall) {',
          ),
      },
      {},
      'SystemServicesPlugin lists playSound in pluginMethods but has no @objc func playSound',
    ],
    [
      'a Podfile platform below the plugins’, the right one inside =begin … =end',
      {
        'ios/App/Podfile': (t) =>
          t.replace(
            /^platform :ios.*$/m,
            "=begin\nplatform :ios, '15.5'\n=end\nplatform :ios, '13.0'",
          ),
      },
      {},
      '@capacitor-mlkit/barcode-scanning asks for iOS 15.5; the Podfile declares 13.0',
    ],
    [
      'minSdkVersion lowered, the old value in an earlier string',
      {
        'android/variables.gradle': (t) =>
          t.replace(/minSdkVersion = \d+/, 'note = "minSdkVersion = 24"\n    minSdkVersion = 22'),
      },
      {},
      'asks for Android minSdk 24; the project declares 22',
    ],
  ])('catch %s', async (_case, edits, added, problem) => {
    // Works as in the tables above, with the added files laid over the project as well.
    expect((await checkNativeProjects(changed(edits, added))).join('\n')).toContain(problem);
  });
});
