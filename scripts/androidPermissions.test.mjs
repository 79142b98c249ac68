/*
 * Runs addPermissions on a manifest held in memory and checks the returned text: what was added,
 * where it stands, and that a second pass changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { addPermissions } from './androidPermissions.mjs';

/**
 * INTERNET is declared after <application>, so a permission must be recognised wherever it stands.
 */
const MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application android:label="@string/app_name">
        <activity android:name=".MainActivity" />
    </application>
    <uses-permission android:name="android.permission.INTERNET" />
</manifest>
`;

describe('Android permissions after a sync', () => {
  it('adds only the missing permissions, before <application>, once', () => {
    const wanted = ['android.permission.INTERNET', 'android.permission.REQUEST_INSTALL_PACKAGES', 'android.permission.POST_NOTIFICATIONS'];
    const once = addPermissions(MANIFEST, wanted);
    const declared = [...once.matchAll(/uses-permission android:name="([^"]+)"/g)].map((match) => match[1]);
    expect(declared.sort()).toEqual([...wanted].sort());
    expect(once.indexOf('REQUEST_INSTALL_PACKAGES')).toBeLessThan(once.indexOf('<application'));
    // With nothing missing, the text comes back as it went in, so repeated syncs do not pile up
    // lines.
    expect(addPermissions(once, wanted)).toBe(once);
  });

  it('does not take a longer name for the one wanted', () => {
    // INTERNETX begins with the wanted name; only the closing quote in the search tells them
    // apart.
    const manifest = MANIFEST.replace('android.permission.INTERNET', 'android.permission.INTERNETX');
    expect(addPermissions(manifest, ['android.permission.INTERNET'])).toContain('android:name="android.permission.INTERNET"');
  });
});
