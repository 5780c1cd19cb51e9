/*
 * Proves that the native checks accept the committed projects and notice each kind of damage.
 * Every case lays one edit over the files read from disk, in memory only, runs all the checks and
 * looks for the expected message. The clean run comes first: it shows that a message in a later
 * case stems from its edit.
 */
import { describe, expect, it } from 'vitest';

import { checkNativeProjects, type Project } from './nativeChecks';
import { diskProject } from './nativeProject';

/**
 * Paths are resolved from the working directory, so the tests must run from the project's root.
 */
const disk = diskProject(process.cwd());

/** The committed project with some files changed (a function of the file's text). */
function changed(edits: Record<string, (text: string) => string>): Project {
  return {
    list: disk.list,
    // Edits are looked up by exact path, so a key must be spelled as the checks ask for it. A file
    // that does not exist stays undefined and its edit is not called.
    read: (path) => {
      const text = disk.read(path);
      const edit = edits[path];
      return edit && text !== undefined ? edit(text) : text;
    },
  };
}

const APP = 'ios/App/App';
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';

describe('the native project checks', () => {
  it('find nothing wrong in the committed projects', () => {
    expect(checkNativeProjects(disk)).toEqual([]);
  });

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
        // The shown class becomes the plain Capacitor bridge, which no Swift file of the app
        // declares. No capacitorDidLoad body is found then, so the plugin counts as unregistered
        // although MainViewController is unchanged.
        [`${APP}/SceneDelegate.swift`]: (t: string) =>
          t.replace('MainViewController()', 'CAPBridgeViewController()'),
      },
      'SystemServicesPlugin is not registered by the bridge SceneDelegate shows',
    ],
    [
      'a storyboard beside the scene’s own window',
      {
        // The storyboard key is a problem only together with the root view controller that
        // SceneDelegate still sets.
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
  ])('catch %s', (_case, edits, problem) => {
    // One edit can raise several problems, as when more than one plugin needs the removed
    // permission, so the fragment is sought in the joined list. A replace that no longer matches
    // leaves the text as it was, and its case fails here.
    expect(checkNativeProjects(changed(edits)).join('\n')).toContain(problem);
  });
});
