// Keeps the boxes' files (MMKV, in Documents/mmkv) out of iCloud and computer backups on iOS. The
// encrypted boxes' key stays in this device's keychain, so a copy restored elsewhere could never be read;
// the other boxes go with them, as Android's allowBackup=false keeps every box on the device.
import { withAppDelegate, type ConfigPlugin } from 'expo/config-plugins';

const marker = 'ordivaKeepBoxesOutOfBackup';

const helper = `
/// Ordiva: the boxes (MMKV files under Documents/mmkv) stay on this device; see plugins/boxesOutsideBackup.ts.
private func ${marker}() {
  guard let documents = FileManager.default.urls(for: .documentDirectory, in: .userDomainMask).first else {
    return
  }
  var boxes = documents.appendingPathComponent("mmkv", isDirectory: true)
  do {
    try FileManager.default.createDirectory(at: boxes, withIntermediateDirectories: true)
    var values = URLResourceValues()
    values.isExcludedFromBackup = true
    try boxes.setResourceValues(values)
  } catch {
    NSLog("Ordiva: the boxes could not be kept out of backups: %@", String(describing: error))
  }
}
`;

const launchStart = /(didFinishLaunchingWithOptions[^{]*\{\n)/;

/** The AppDelegate with the exclusion run first thing at launch, before React Native opens a box. */
export function keepBoxesOutOfBackup(appDelegate: string): string {
  if (appDelegate.includes(`${marker}()`)) return appDelegate;
  if (!launchStart.test(appDelegate) || !appDelegate.includes('@main')) {
    throw new Error(
      'boxesOutsideBackup: the AppDelegate has no application(_:didFinishLaunchingWithOptions:)',
    );
  }
  return appDelegate
    .replace('@main', `${helper.trimStart()}\n@main`)
    .replace(launchStart, `$1    ${marker}()\n`);
}

export const withBoxesOutsideBackup: ConfigPlugin = (config) =>
  withAppDelegate(config, (delegate) => {
    if (delegate.modResults.language !== 'swift') {
      throw new Error(`boxesOutsideBackup: a ${delegate.modResults.language} AppDelegate is not supported`);
    }
    delegate.modResults.contents = keepBoxesOutOfBackup(delegate.modResults.contents);
    return delegate;
  });
