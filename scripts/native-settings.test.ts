/*
 * Checks the manifest rewriting on strings alone, with exact comparisons, so a change in attribute
 * order or whitespace fails as surely as a wrong value.
 */
import { describe, expect, it } from 'vitest';
import { applyAndroidSettings } from './native-settings';

/**
 * The activity carries its own allowBackup="true", so an edit that strayed past the application
 * tag would break the exact match.
 */
const manifest = (application: string) => `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    ${application}
        <activity android:name=".MainActivity" android:allowBackup="true" android:exported="true" />
    </application>
</manifest>
`;
const fresh = manifest('<application\n        android:allowBackup="true"\n        android:label="@string/app_name">');

describe('Android native settings', () => {
  it('a release turns backups and clear-text traffic off on the application only', () => {
    const out = applyAndroidSettings(fresh, { development: false });
    // allowBackup is replaced where it stands, while the absent usesCleartextTraffic is inserted
    // right after the tag name and so comes first.
    expect(out).toBe(
      manifest(
        '<application\n        android:usesCleartextTraffic="false"\n        android:allowBackup="false"\n        android:label="@string/app_name">',
      ),
    );
  });

  it('is stable when run again, and a development build may reach the stand-in over http', () => {
    const release = applyAndroidSettings(fresh, { development: false });
    // Both attributes now exist, so each is replaced in place and no duplicate is added.
    expect(applyAndroidSettings(release, { development: false })).toBe(release);
    const development = applyAndroidSettings(release, { development: true });
    expect(development).toContain('android:usesCleartextTraffic="true"');
    expect(development).toContain('android:allowBackup="false"');
    expect(applyAndroidSettings(development, { development: false })).toBe(release);
  });

  it('refuses a manifest without an application element', () => {
    expect(() => applyAndroidSettings('<manifest/>', { development: false })).toThrow('no <application>');
  });
});
