// Applies the settings that live only in the native projects, after every `npx cap sync`
// (the `capacitor:sync:after` script): the app's data stays out of Android's cloud backups, and
// a release sends no clear-text traffic, also on the Android versions that allow it by default.
// The native projects are made by `npx cap add` and not kept in the repository.
// Usage: node scripts/native-settings.ts
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { CapacitorConfig } from '@capacitor/cli';

/** Sets (or replaces) attributes on the manifest's `<application>` element, leaving the rest as it is. */
export function applyAndroidSettings(manifest: string, { development }: { development: boolean }): string {
  const wanted: Record<string, string> = {
    'android:allowBackup': 'false',
    'android:usesCleartextTraffic': String(development),
  };
  const open = /<application\b[^>]*>/.exec(manifest);
  if (!open) throw new Error('AndroidManifest.xml has no <application> element');
  let tag = open[0];
  for (const [name, value] of Object.entries(wanted)) {
    const attribute = new RegExp(`(\\s)${name}\\s*=\\s*"[^"]*"`);
    tag = attribute.test(tag)
      ? tag.replace(attribute, `$1${name}="${value}"`)
      : tag.replace(/^<application\b/, `<application\n        ${name}="${value}"`);
  }
  return manifest.slice(0, open.index) + tag + manifest.slice(open.index + open[0].length);
}

async function capacitorConfig(): Promise<CapacitorConfig> {
  // The sync hands its resolved settings over; run by hand, read the same file it reads.
  if (process.env.CAPACITOR_CONFIG) return JSON.parse(process.env.CAPACITOR_CONFIG) as CapacitorConfig;
  return (await import('../capacitor.config.ts')).default;
}

async function main() {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const platform = process.env.CAPACITOR_PLATFORM_NAME;
  const config = await capacitorConfig();
  const development = config.server?.cleartext === true;
  const manifestPath = `${root}android/app/src/main/AndroidManifest.xml`;
  if (platform !== 'ios' && existsSync(manifestPath)) {
    writeFileSync(manifestPath, applyAndroidSettings(readFileSync(manifestPath, 'utf8'), { development }));
    console.log(`native settings: Android ${development ? 'development' : 'release'} settings applied`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
