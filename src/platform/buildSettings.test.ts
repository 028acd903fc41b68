/*
 * Checks how raw environment strings become flags, a server base address and a name, and that the
 * shared settings of a test run keep their defaults.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildSettings, readBuildSettings } from './buildSettings';

describe('build settings', () => {
  it('the preview (and a test run) has every host flag off and no server', () => {
    expect(buildSettings).toMatchObject({
      host: '',
      gamename: '',
      isDANCE: 0,
      isWECHAT: 0,
      is4399: 0,
      isBAIDU: 0,
      isKuai: 0,
      isAndroid: 0,
      isIOS: 0,
      showAds: true,
    });
  });

  it('a host build takes its flags, server and name from the build environment', () => {
    const s = readBuildSettings({
      VITE_GAME_SERVER: 'https://game.example.com:8443/',
      VITE_GAME_NAME: ' runner ',
      VITE_IS_DANCE: '1',
      VITE_IS_WECHAT: 'true',
      VITE_IS_4399: '0',
      VITE_SHOW_ADS: 'false',
    });
    // The trailing slash and the spaces around the name are trimmed off, while the port stays.
    expect(s).toMatchObject({ host: 'https://game.example.com:8443', gamename: 'runner', isDANCE: 1, isWECHAT: 1 });
    expect(s.is4399).toBe(0);
    expect(s.showAds).toBe(false);
  });

  it.each(['ftp://x.example', 'game.example.com', 'http://', 'https://a b.com', 'javascript:alert(1)'])(
    'a server address that is not http(s) (%s) means no server',
    (addr) => {
      // Each rejected address logs a warning, muted here.
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      expect(readBuildSettings({ VITE_GAME_SERVER: addr }).host).toBe('');
      vi.restoreAllMocks();
    },
  );
});
