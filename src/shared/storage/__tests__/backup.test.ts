/*
 * Runs the config plugin's text edit on a sample AppDelegate and checks the Swift that comes back
 * as a plain string; nothing is compiled or launched. The cases cover where the helper and its
 * call land, a second run over already edited source, and source that offers no launch method to
 * edit.
 */
import { keepBoxesOutOfBackup } from '@/../plugins/boxesOutsideBackup.ts';

// The start of the AppDelegate that `expo prebuild` generates for this app (SDK 58).
const generated = `internal import Expo
import React
import ReactAppDependencyProvider

@main
class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider {
  var window: UIWindow?

  var reactNativeDelegate: ExpoReactNativeFactoryDelegate?
  var reactNativeFactory: RCTReactNativeFactory?

  public override func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    let delegate = ReactNativeDelegate()
    let factory = ExpoReactNativeFactory(delegate: delegate)
    delegate.dependencyProvider = RCTAppDependencyProvider()

    reactNativeDelegate = delegate
    reactNativeFactory = factory

    // The window is created and React Native is started by \`SceneDelegate\` under the
    // scene-based life cycle (required by the iOS 27 SDK).
    return super.application(application, didFinishLaunchingWithOptions: launchOptions)
  }
}
`;

describe('the iOS backup of the boxes', () => {
  it('is switched off for the boxes directory first thing at launch, before React Native starts', () => {
    const edited = keepBoxesOutOfBackup(generated);
    // Cutting the text at the launch method leaves out the helper's declaration, which stands
    // above the class. The search below therefore finds the call inside the method and not the
    // definition.
    const launch = edited.slice(edited.indexOf('didFinishLaunchingWithOptions'));
    expect(launch.indexOf('ordivaKeepBoxesOutOfBackup()')).toBeLessThan(
      launch.indexOf('ExpoReactNativeFactory('),
    );
    expect(edited).toContain('documents.appendingPathComponent("mmkv", isDirectory: true)');
    expect(edited).toContain('values.isExcludedFromBackup = true');
    // The helper sits at the file's top level, before the app delegate class.
    expect(edited.indexOf('private func ordivaKeepBoxesOutOfBackup()')).toBeLessThan(edited.indexOf('@main'));
  });

  it('is added once however often prebuild runs', () => {
    const once = keepBoxesOutOfBackup(generated);
    expect(keepBoxesOutOfBackup(once)).toBe(once);
    // Splitting gives one piece more than there are matches: three pieces mean two matches, the
    // helper's declaration and its single call.
    expect(once.split('ordivaKeepBoxesOutOfBackup()')).toHaveLength(3);
  });

  it('fails the prebuild, rather than leaving the boxes in backups, when the AppDelegate changed shape', () => {
    // A class without the launch method gives the edit nowhere to put its call. A string passed to
    // `toThrow` needs to match only part of the message.
    expect(() => keepBoxesOutOfBackup('class AppDelegate {}')).toThrow(
      'has no application(_:didFinishLaunchingWithOptions:)',
    );
  });
});
