// The Android project against the plugins the app carries and the app's own settings: a plugin added
// without its permission, a permission nobody needs, or a channel, link or app id that the web app
// and the Android app name differently fails here.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { NOTIFICATION_CHANNEL, NOTIFICATION_ICON } from './core/services/push_notification_service';

/**
 * Namespaced attributes are looked up by these URIs, not by the `android:` and `tools:` prefixes
 * written in the files.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';
const at = (path: string) => join(process.cwd(), path);
const read = (path: string) => readFileSync(at(path), 'utf8');
const json = (path: string) => JSON.parse(read(path)) as Record<string, unknown>;

/**
 * DOMParser does not throw on malformed XML but returns a document with a parsererror element.
 * Without this check a broken file would look like one that merely lacks the elements searched
 * for.
 */
function xml(path: string): Document {
  const document = new DOMParser().parseFromString(read(path), 'application/xml');
  const error = document.querySelector('parsererror');
  if (error) throw new Error(`${path}: ${error.textContent}`);
  return document;
}

const attr = (element: Element, name: string) => element.getAttributeNS(ANDROID, name);
/**
 * Finds descendants at any depth, not just direct children, which lets a test look for an action
 * inside a service without naming the intent-filter between them.
 */
const children = (element: Element | Document, tag: string) => Array.from(element.getElementsByTagName(tag));

const P = (name: string) => `android.permission.${name}`;
/** Where the picker reads shared storage itself: Android 9 and older. */
const UP_TO_ANDROID_9 = '28';

/**
 * What each Capacitor plugin needs the app's manifest to declare (the plugins leave these to the app),
 * with the highest Android version that needs it where older ones only do.
 */
const pluginPermissions: Record<string, ReadonlyArray<readonly [permission: string, maxSdkVersion?: string]>> = {
  '@capacitor-community/media': [],
  '@capacitor/app': [],
  '@capacitor/app-launcher': [],
  '@capacitor/camera': [[P('CAMERA')], [P('READ_EXTERNAL_STORAGE'), UP_TO_ANDROID_9], [P('WRITE_EXTERNAL_STORAGE'), UP_TO_ANDROID_9]],
  '@capacitor/clipboard': [],
  '@capacitor/device': [],
  '@capacitor/filesystem': [],
  '@capacitor/geolocation': [[P('ACCESS_COARSE_LOCATION')], [P('ACCESS_FINE_LOCATION')]],
  '@capacitor/local-notifications': [[P('POST_NOTIFICATIONS')]],
  '@capacitor/preferences': [],
  '@capacitor/push-notifications': [[P('POST_NOTIFICATIONS')]],
  '@capacitor/share': [],
  '@capgo/inappbrowser': [[P('CAMERA')]],
};
/** The web view itself loads the app's services. */
const appPermissions = [[P('INTERNET')]] as const;

/** Declared by a plugin's own manifest, but of no use to this app: removed from the merged one. */
const removed = [P('SCHEDULE_EXACT_ALARM')];
/** Declared by a plugin's own manifest and kept as it is. */
const keptFromPlugins = [P('RECEIVE_BOOT_COMPLETED'), P('WAKE_LOCK'), P('POST_NOTIFICATIONS'), P('CAMERA')];

const manifestPath = 'android/app/src/main/AndroidManifest.xml';
const manifest = xml(manifestPath);
const application = children(manifest, 'application')[0]!;
const strings = new Map(children(xml('android/app/src/main/res/values/strings.xml'), 'string').map((element) => [element.getAttribute('name'), element.textContent]));
const resolve = (value: string | null) => (value?.startsWith('@string/') ? strings.get(value.slice('@string/'.length)) : value);

const permissionElements = children(manifest, 'uses-permission');
/**
 * An element marked `tools:node="remove"` tells the manifest merger to drop a permission, so it
 * does not count as declared. The map keeps the elements because the tests also read their
 * maxSdkVersion.
 */
const declared = new Map(permissionElements.filter((element) => element.getAttributeNS(TOOLS, 'node') !== 'remove').map((element) => [attr(element, 'name'), element]));
const removedHere = permissionElements.filter((element) => element.getAttributeNS(TOOLS, 'node') === 'remove').map((element) => attr(element, 'name'));

const dependencies = Object.keys(json('package.json').dependencies as Record<string, string>);
/**
 * A dependency counts as an Android plugin when its own package.json has an `android` entry under
 * `capacitor`. This reads node_modules, so the packages must be installed before the tests run.
 */
const androidPlugins = dependencies.filter((name) => {
  const capacitor = json(`node_modules/${name}/package.json`).capacitor as { android?: unknown } | undefined;
  return capacitor?.android !== undefined;
});
const pluginManifest = (name: string) => `node_modules/${name}/android/src/main/AndroidManifest.xml`;

const required = new Map<string, string | undefined>();
// A permission named twice keeps the limit set last. CAMERA comes from two plugins, both without a
// limit, so the order does not matter there; two entries with different limits would need merging
// by hand.
for (const [permission, maxSdkVersion] of [...appPermissions, ...Object.values(pluginPermissions).flat()]) required.set(permission, maxSdkVersion);

describe('the Android manifest', () => {
  it('knows the Android needs of every Capacitor plugin in package.json', () => {
    // Compares both ways: a new plugin without an entry fails, and so does an entry whose plugin
    // has left package.json. An empty list records that a plugin needs nothing.
    expect(androidPlugins.sort()).toEqual(Object.keys(pluginPermissions).sort());
  });

  // Spreading the map gives pairs of permission and limit, so each permission becomes a test of
  // its own.
  it.each([...required])('declares %s', (permission, maxSdkVersion) => {
    const element = declared.get(permission);
    expect(element, `${permission} is missing from ${manifestPath}`).toBeDefined();
    // A missing attribute reads as null or an empty string; both become undefined to match an
    // entry without a limit. A limit in the manifest that the table does not name therefore fails
    // too.
    expect(attr(element!, 'maxSdkVersion') || undefined).toBe(maxSdkVersion);
  });

  it('declares no permission that neither the app nor a plugin needs', () => {
    // The reverse of the test above: a permission left behind after its plugin is gone shows up in
    // this list.
    expect([...declared.keys()].filter((permission) => !required.has(permission!))).toEqual([]);
  });

  it('keeps or removes each permission that a plugin declares itself, as decided here', () => {
    expect(removedHere.sort()).toEqual([...removed].sort());
    // Plugins without a manifest at this path are skipped, since reading a file that is not there
    // would throw. The set joins permissions that several plugins declare.
    const fromPlugins = new Set(androidPlugins.filter((name) => existsSync(at(pluginManifest(name)))).flatMap((name) => children(xml(pluginManifest(name)), 'uses-permission').map((element) => attr(element, 'name')!)));
    // A permission that a plugin update brings in fails here until it is put in one of the two
    // lists.
    expect([...fromPlugins].filter((permission) => !removed.includes(permission) && !keptFromPlugins.includes(permission))).toEqual([]);
    // Removing a permission that the app or a plugin requires would contradict the table above.
    expect(removed.filter((permission) => required.has(permission))).toEqual([]);
  });

  it('lets phones without a camera install the app', () => {
    // Android's stores can infer a required camera from the CAMERA permission, so the manifest has
    // to say otherwise. If the element is absent, `camera` is undefined and the test fails as
    // well.
    const camera = children(manifest, 'uses-feature').find((element) => attr(element, 'name') === 'android.hardware.camera');
    expect(camera && attr(camera, 'required')).toBe('false');
  });

  it('hands Firebase Cloud Messaging to the push plugin’s service', () => {
    const messagingEvent = (element: Element) => children(element, 'action').some((action) => attr(action, 'name') === 'com.google.firebase.MESSAGING_EVENT');
    const service = children(application, 'service').find(messagingEvent);
    expect(service && attr(service, 'name')).toBe('com.capacitorjs.plugins.pushnotifications.MessagingService');
    expect(attr(service!, 'exported')).toBe('false');
    // The same service as the plugin declares, so the two merge.
    const pluginService = children(xml(pluginManifest('@capacitor/push-notifications')), 'service').find(messagingEvent);
    expect(attr(pluginService!, 'name')).toBe(attr(service!, 'name'));
  });

  it('names the app’s notification channel and icon as the app’s code creates them', () => {
    const metaData = new Map(children(application, 'meta-data').map((element) => [attr(element, 'name'), element]));
    const channel = metaData.get('com.google.firebase.messaging.default_notification_channel_id');
    // The manifest may give the id directly or through a string resource; resolve accepts either.
    expect(resolve(attr(channel!, 'value'))).toBe(NOTIFICATION_CHANNEL.id);
    // The literal pins the id, so renaming it in the code and the resources together still fails.
    expect(NOTIFICATION_CHANNEL.id).toBe('rezivuro_importance_channel');
    expect(strings.get('notification_channel_name')).toBe(NOTIFICATION_CHANNEL.name);
    expect(strings.get('notification_channel_description')).toBe(NOTIFICATION_CHANNEL.description);
    const icon = metaData.get('com.google.firebase.messaging.default_notification_icon');
    expect(attr(icon!, 'resource')).toBe(`@drawable/${NOTIFICATION_ICON}`);
    const capacitor = json('capacitor.config.json') as { plugins?: { LocalNotifications?: { smallIcon?: string } } };
    expect(capacitor.plugins?.LocalNotifications?.smallIcon).toBe(NOTIFICATION_ICON);
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(existsSync(at(`android/app/src/main/res/drawable-${density}/${NOTIFICATION_ICON}.png`)), density).toBe(true);
    }
  });

  it('opens the app’s own chat link in the app', () => {
    const link = new URL(import.meta.env.VITE_APP_CHAT_LINK_PREFIX as string);
    expect(link.protocol).toBe('zevoru:');
    const activity = children(application, 'activity').find((element) => attr(element, 'name') === '.MainActivity')!;
    // Turns each filter into a plain object for comparison. The categories are sorted so that
    // their order in the manifest does not matter.
    const filters = children(activity, 'intent-filter').map((filter) => ({
      actions: children(filter, 'action').map((element) => attr(element, 'name')),
      categories: children(filter, 'category').map((element) => attr(element, 'name')).sort(),
      data: children(filter, 'data').map((element) => ({ scheme: resolve(attr(element, 'scheme')), host: resolve(attr(element, 'host')) })),
    }));
    // One filter must match as a whole: an extra action, category or data element in it would
    // fail. The slice drops the colon, as Android writes a scheme without it.
    expect(filters).toContainEqual({
      actions: ['android.intent.action.VIEW'],
      categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
      data: [{ scheme: link.protocol.slice(0, -1), host: link.host }],
    });
  });

  it('keeps backups and cleartext off, the debug build allowing http to the local machine only', () => {
    expect(attr(application, 'allowBackup')).toBe('false');
    expect(attr(application, 'usesCleartextTraffic')).toBe('false');
    expect(attr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    const config = (buildType: string) => xml(`android/app/src/${buildType}/res/xml/network_security_config.xml`);
    // Collects the default for all hosts and, apart from it, the domains exempted from that
    // default.
    const cleartext = (document: Document) => ({
      base: children(document, 'base-config').map((element) => element.getAttribute('cleartextTrafficPermitted')),
      domains: children(document, 'domain-config')
        .filter((element) => element.getAttribute('cleartextTrafficPermitted') === 'true')
        .flatMap((element) => children(element, 'domain').map((domain) => domain.textContent)),
    });
    // The debug build's file replaces the main one of the same name. The last of its domains is
    // the Android emulator's alias for the machine it runs on.
    expect(cleartext(config('main'))).toEqual({ base: ['false'], domains: [] });
    expect(cleartext(config('debug'))).toEqual({ base: ['false'], domains: ['localhost', '127.0.0.1', '10.0.2.2'] });
  });

  it('carries the app id and name of capacitor.config.json', () => {
    const { appId, appName } = json('capacitor.config.json') as { appId: string; appName: string };
    const gradle = read('android/app/build.gradle');
    // These are plain text matches, so the spacing and quotes in build.gradle count: namespace is
    // written with an equals sign, applicationId without.
    expect(gradle).toContain(`namespace = "${appId}"`);
    expect(gradle).toContain(`applicationId "${appId}"`);
    expect(strings.get('app_name')).toBe(appName);
    // The Java package follows the app id, its dots becoming folders: `com.example.app` needs
    // `com/example/app/MainActivity.java`.
    expect(existsSync(at(`android/app/src/main/java/${appId.replaceAll('.', '/')}/MainActivity.java`))).toBe(true);
  });
});
