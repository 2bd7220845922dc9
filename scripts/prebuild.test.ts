/** @jest-environment node */
// Generates the Android and iOS projects from app.config.ts in a throw-away copy
// of the project, offline, and reads back what the stores and devices will see.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { version } from '../package.json';

const ROOT = join(__dirname, '..');
const NEEDED = ['package.json', 'app.config.ts', 'src/settingsSchema.ts', 'src/theme/palette.ts', 'src/strings.ts', 'plugins', 'assets'];
const APP_ID = 'ca-app-pub-1234567890123456~6543210987';
// One expo command takes about 5 s on an idle machine; the budget leaves room for a busy
// 8-core one. spawnSync blocks the test's timer, so each command carries its own limit.
const COMMAND_BUDGET = 90_000;
const budget = (commands: number) => commands * COMMAND_BUDGET + 10_000;

function projectCopy(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tarvelo-prebuild-'));
  for (const entry of NEEDED) cpSync(join(ROOT, entry), join(dir, entry), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function run(dir: string, args: string[], env: Record<string, string> = {}): { stdout: string; stderr: string } {
  const result = spawnSync('npx', ['expo', ...args], {
    cwd: dir,
    encoding: 'utf8',
    timeout: COMMAND_BUDGET,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_ADMOB_APP_ID: APP_ID, ...env },
  });
  if (result.status !== 0) {
    throw new Error(`expo ${args.join(' ')} failed (${result.error?.message ?? `exit ${result.status}`}):\n${result.stdout}\n${result.stderr}`);
  }
  return result;
}

const expo = (dir: string, args: string[], env?: Record<string, string>): string => run(dir, args, env).stdout;

/** Everything prebuild printed, for its warnings. */
function prebuild(dir: string, env?: Record<string, string>): string {
  const { stdout, stderr } = run(dir, ['prebuild', '--no-install', '--platform', 'all'], env);
  return stdout + stderr;
}

function iosSource(dir: string): string {
  const name = readdirSync(join(dir, 'ios')).find((entry) => existsSync(join(dir, 'ios', entry, 'Info.plist')));
  if (!name) throw new Error('no iOS app folder');
  return join(dir, 'ios', name);
}

const copies: string[] = [];
afterAll(() => copies.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('the native projects', () => {
  let dir: string;
  let manifest: AndroidConfig.Manifest.AndroidManifest;
  let info: Record<string, unknown>;
  let printed: string;
  beforeAll(async () => {
    dir = projectCopy();
    copies.push(dir);
    printed = prebuild(dir);
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(dir, 'android/app/src/main/AndroidManifest.xml'));
    info = plist.parse(readFileSync(join(iosSource(dir), 'Info.plist'), 'utf8'));
  }, budget(1));

  it('give Android the ad network id, right-to-left layout and both portraits', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const metaData = Object.fromEntries((application['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$['android:value']]));
    expect(metaData['com.google.android.gms.ads.APPLICATION_ID']).toBe(APP_ID);
    expect(application.$['android:supportsRtl']).toBe('true');
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    expect(activity.$['android:screenOrientation']).toBe('sensorPortrait');
    expect(activity.$['android:windowSoftInputMode']).toBe('adjustPan');
  });

  it('declare on Android every kind of link the app asks about', () => {
    const declared = (manifest.manifest.queries ?? [])
      .flatMap((query) => query.intent ?? [])
      .flatMap((intent) =>
        (intent.action ?? []).flatMap((a) => (intent.data ?? []).map((d) => `${a.$['android:name']} ${d.$['android:scheme']}`)),
      );
    expect(declared).toEqual(
      expect.arrayContaining([
        'android.intent.action.VIEW https',
        'android.intent.action.VIEW http',
        'android.intent.action.SENDTO mailto',
        'android.intent.action.DIAL tel',
      ]),
    );
  });

  it('name the Android app and its version', () => {
    const strings = readFileSync(join(dir, 'android/app/src/main/res/values/strings.xml'), 'utf8');
    expect(strings).toContain('<string name="app_name">تارفيلو</string>');
    expect(strings).toMatch(/ExpoLocalization_forcesRTL[^>]*>true</);
    const gradle = readFileSync(join(dir, 'android/app/build.gradle'), 'utf8');
    expect(gradle).toContain(`versionName "${version}"`);
    expect(gradle).toContain("applicationId 'com.tarvelo.app'");
  });

  it('give iOS the ad network id, both portraits, right-to-left, its name and version', () => {
    expect(info).toMatchObject({
      GADApplicationIdentifier: APP_ID,
      UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'],
      ExpoLocalization_supportsRTL: true,
      ExpoLocalization_forcesRTL: true,
      CFBundleDisplayName: 'تارفيلو',
      CFBundleShortVersionString: version,
    });
  });

  it("follow the system's look, light or dark, over the white root", () => {
    expect(printed).not.toMatch(/userInterfaceStyle/);
    const res = (file: string) => readFileSync(join(dir, 'android/app/src/main/res/values', file), 'utf8');
    expect(res('strings.xml')).toMatch(/<string name="expo_system_ui_user_interface_style"[^>]*>automatic</);
    expect(res('colors.xml')).toContain('<color name="activityBackground">#FFFFFF</color>');
    expect(res('styles.xml')).toMatch(
      /<style name="AppTheme"[^>]*>(?:(?!<\/style>)[\s\S])*<item name="android:windowBackground">@color\/activityBackground</,
    );
    expect(info).toMatchObject({ UIUserInterfaceStyle: 'Automatic', RCTRootViewBackgroundColor: 0xffffffff });
  });

  it('leave the backend out when no platform files are given', () => {
    expect(existsSync(join(dir, 'android/app/google-services.json'))).toBe(false);
    expect(readFileSync(join(dir, 'android/app/build.gradle'), 'utf8')).not.toContain('google-services');
    expect(existsSync(join(iosSource(dir), 'GoogleService-Info.plist'))).toBe(false);
  });
});

describe('a build with malformed settings', () => {
  it(
    'stops, printing each problem once with its setting and variable and no stack trace',
    () => {
      const key = 'tarvelo_almost_the_real_key_012345'.slice(0, 30);
      const env: NodeJS.ProcessEnv = {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_ACCESS_KEY: key,
        EXPO_PUBLIC_WEBSITE_URL: 'http://tarvelo.example/',
      };
      // Expo's debug mode adds stack traces on purpose.
      delete env.EXPO_DEBUG;
      const result = spawnSync('npx', ['expo', 'config', '--type', 'public'], { cwd: ROOT, encoding: 'utf8', timeout: COMMAND_BUDGET, env });
      expect(result.status).toBe(1);
      const printed = result.stdout + result.stderr;
      const count = (text: string) => printed.split(text).length - 1;
      expect(count('accessKey (EXPO_PUBLIC_ACCESS_KEY) must be 34 characters')).toBe(1);
      expect(count('websiteUrl (EXPO_PUBLIC_WEBSITE_URL) must use https')).toBe(1);
      expect(printed).toContain('(30 characters)');
      expect(printed).not.toContain(key);
      expect(printed).not.toMatch(/^\s+at /m);
    },
    budget(1),
  );
});

describe('a build with the backend files', () => {
  it(
    'copies them into both projects and tells the app which platforms have them',
    () => {
      const dir = projectCopy();
      copies.push(dir);
      mkdirSync(join(dir, 'secrets'));
      writeFileSync(join(dir, 'secrets/google-services.json'), JSON.stringify({ project_info: { project_id: 'demo' }, client: [] }));
      writeFileSync(join(dir, 'secrets/GoogleService-Info.plist'), plist.build({ GOOGLE_APP_ID: '1:1:ios:1' }));
      const env = {
        GOOGLE_SERVICES_JSON: './secrets/google-services.json',
        GOOGLE_SERVICE_INFO_PLIST: './secrets/GoogleService-Info.plist',
      };
      prebuild(dir, env);
      expect(existsSync(join(dir, 'android/app/google-services.json'))).toBe(true);
      expect(readFileSync(join(dir, 'android/app/build.gradle'), 'utf8')).toContain("apply plugin: 'com.google.gms.google-services'");
      expect(existsSync(join(iosSource(dir), 'GoogleService-Info.plist'))).toBe(true);
      expect(readFileSync(join(iosSource(dir), 'AppDelegate.swift'), 'utf8')).toMatch(/import FirebaseCore[\s\S]*FirebaseApp\.configure\(\)/);

      const config = JSON.parse(expo(dir, ['config', '--type', 'public', '--json'], env));
      expect(config.extra.backend).toEqual({ android: true, ios: true });
      const without = JSON.parse(expo(dir, ['config', '--type', 'public', '--json']));
      expect(without.extra.backend).toEqual({ android: false, ios: false });
    },
    budget(3),
  );
});
