/*
 * Holds the committed Android and iOS projects against the app's own sources: the Capacitor
 * config, `package.json` and the picture list from `nativ_bilder`. The project files are read as
 * text when the module loads and searched with patterns, so an unreadable one stops the whole run
 * before any test. The first group compares ids, versions, plugins and settings; the second
 * compares the PNG files with the SVGs they belong to.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import pkg from '../package.json';
import { DICHTEN, nativ_bilder } from './pictures/native-icons.mjs';

const root = join(import.meta.dirname, '..');
const lies = (pfad: string) => readFileSync(join(root, pfad), 'utf8');
const gradle = lies('android/app/build.gradle');
const manifest = lies('android/app/src/main/AndroidManifest.xml');
const strings = lies('android/app/src/main/res/values/strings.xml');
const pbxproj = lies('ios/App/App.xcodeproj/project.pbxproj');
const plist = lies('ios/App/App/Info.plist');

/**
 * Returns the first capture group of each match, so a pattern needs one group and the `g` flag,
 * without which `matchAll` throws.
 */
const alle = (text: string, muster: RegExp) => [...text.matchAll(muster)].map((m) => m[1]);
const [major, minor, patch] = pkg.version.split('.').map(Number) as [number, number, number];

describe('the phone projects follow the app', () => {
  it('app id and name', () => {
    expect(alle(gradle, /(?:applicationId|namespace =) "([^"]+)"/g)).toEqual([config.appId, config.appId]);
    expect(lies('android/app/src/main/java/de/lagunora/app/MainActivity.java')).toContain(`package ${config.appId};`);
    // The set folds repeated settings into one value: a single differing entry adds a second
    // member and fails, and no entry at all leaves it empty and fails too.
    expect(new Set(alle(pbxproj, /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g))).toEqual(new Set([config.appId]));
    expect(alle(strings, /<string name="(?:app_name|title_activity_main)">([^<]+)</g)).toEqual([config.appName, config.appName]);
    expect(plist).toMatch(new RegExp(`<key>CFBundleDisplayName</key>\\s*<string>${config.appName}</string>`));
  });

  it('version', () => {
    expect(gradle).toContain(`versionName "${pkg.version}"`);
    // Version 1.4.2 gives 10000 + 400 + 2 = 10402. Minor and patch have to stay below 100: 1.0.100
    // would give 10100, the same code as 1.1.0.
    expect(gradle).toContain(`versionCode ${major * 10000 + minor * 100 + patch}`);
    expect(new Set(alle(pbxproj, /MARKETING_VERSION = ([^;]+);/g))).toEqual(new Set([pkg.version]));
    expect(new Set(alle(pbxproj, /CURRENT_PROJECT_VERSION = ([^;]+);/g))).toEqual(new Set([String(major * 10000 + minor * 100 + patch)]));
  });

  it('every Capacitor plugin of the app, and no other', () => {
    const plugins = Object.keys(pkg.dependencies)
      .filter((d) => d.startsWith('@capacitor/') && d !== '@capacitor/core')
      .map((d) => d.slice('@capacitor/'.length))
      .sort();
    // The lookahead skips `:capacitor-android` itself, while a plugin whose name merely begins
    // with android would still be listed. Both sides are sorted, so the order in the file does not
    // matter.
    expect(alle(lies('android/capacitor.settings.gradle'), /include ':capacitor-(?!android')([^']+)'/g).sort()).toEqual(plugins);
    expect(alle(lies('ios/App/CapApp-SPM/Package.swift'), /node_modules\/@capacitor\/([^"]+)"/g).sort()).toEqual(plugins);
  });

  it('permissions and settings for weekly reminders, the status bar and German', () => {
    for (const p of ['POST_NOTIFICATIONS', 'SCHEDULE_EXACT_ALARM', 'RECEIVE_BOOT_COMPLETED']) {
      expect(manifest).toContain(`<uses-permission android:name="android.permission.${p}" />`);
    }
    // This name has to match the `ic_stat_notify` drawables checked below.
    expect(config.plugins?.LocalNotifications?.smallIcon).toBe('ic_stat_notify');
    expect(lies('android/app/src/main/res/values/colors.xml')).toContain('<color name="colorPrimaryDark">#666B6E</color>');
    expect(config.plugins?.StatusBar?.backgroundColor).toBe('#666b6e');
    expect(plist).toMatch(/<key>CFBundleDevelopmentRegion<\/key>\s*<string>de<\/string>/);
  });
});

describe('the phone pictures', () => {
  const bilder = nativ_bilder();
  // Expects the SVG to begin with its root tag and to give width before height; otherwise the
  // match is null and the test throws.
  const groesse = (svg: string) =>
    svg
      .match(/^<svg[^>]* width="([\d.]+)" height="([\d.]+)"/)!
      .slice(1)
      .map(Number);

  it('every launcher icon, notification icon and splash in every density', () => {
    const pfade = new Set(bilder.map((b) => b.pfad));
    for (const [dichte] of DICHTEN) {
      for (const name of [
        'mipmap-%/ic_launcher',
        'mipmap-%/ic_launcher_round',
        'mipmap-%/ic_launcher_foreground',
        'drawable-%/ic_stat_notify',
      ]) {
        expect(pfade).toContain(`android/app/src/main/res/${name.replace('%', dichte)}.png`);
      }
      expect(pfade).toContain(`android/app/src/main/res/drawable-port-${dichte}/splash.png`);
    }
    expect(pfade).toContain('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png');
  });

  // Each picture becomes a test of its own, named by its path, so a failure points to the file.
  it.each(bilder.map((b) => [b.pfad, b] as const))('%s is committed at its size', async (pfad, bild) => {
    const m = await sharp(join(root, pfad)).metadata();
    expect([m.width, m.height]).toEqual(groesse(bild.svg));
    // The store icon and the splash screens have no transparency; the status-bar icon is white on transparent.
    if (bild.deckend) expect(m.hasAlpha).toBe(false);
    if (pfad.includes('ic_stat_notify')) {
      const { data, info } = await sharp(join(root, pfad)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
      // Walks the raw pixels, four bytes each after `ensureAlpha`. Fully transparent pixels may
      // have any colour, but even faintly visible edge pixels must be pure white.
      for (let i = 0; i < data.length; i += info.channels) {
        if (data[i + 3]! > 0) expect([data[i], data[i + 1], data[i + 2]]).toEqual([255, 255, 255]);
      }
    }
  });
});
