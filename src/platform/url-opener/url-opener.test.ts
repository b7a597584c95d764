/*
 * Checks the allow-list by itself, then the web and Capacitor openers that apply it before calling
 * `window.open`. Both openers get a stub in place of `window.open`, so the tests can read the
 * exact arguments and count the calls. The answers of `canOpen` and `open` are compared with those
 * calls, because a refused link must not reach the window at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCapacitorUrlOpener } from './capacitor';
import { allowedUrl } from './url-policy';
import { createWebUrlOpener } from './web';

describe('allowedUrl', () => {
  it.each([
    'https://netrava.example/invoice/12',
    'https://wa.me/6281234567890?text=Halo%20kak',
    'HTTPS://EXAMPLE.COM',
    'http://127.0.0.1:8080/demo',
    'http://127.10.20.30/',
    'http://localhost:5173',
    'http://[::1]:8080/',
    'tel:+6281234567890',
    'mailto:admin@netrava.example?subject=Tagihan',
    'geo:-6.2,106.8?q=-6.2,106.8',
    'whatsapp://send?phone=6281234567890',
  ])('admits %s', (url) => {
    expect(allowedUrl(url)).not.toBeNull();
  });

  // Several entries come close to an admitted one. "127.0.0.1.evil.example" starts like loopback
  // but fails the anchored pattern, and the IPv4-mapped address is not the literal "[::1]". "tel:"
  // parses, but its href is no longer than its protocol.
  it.each([
    'http://netrava.example/',
    'http://192.168.1.1/',
    'http://localhost.evil.example/',
    'http://127.0.0.1.evil.example/',
    'http://[::ffff:7f00:1]/',
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'content://media/external',
    'ftp://example.com/',
    'tel:',
    'mailto:',
    'https://',
    '/relative/path',
    'not a url',
    '',
  ])('refuses %s', (url) => {
    expect(allowedUrl(url)).toBeNull();
  });
});

describe('web url opener', () => {
  it('opens allowed links in a new context without a way back to us', async () => {
    // Null is also what the browser returns with 'noopener', so it must not count as a failure.
    const openWindow = vi.fn(() => null);
    const opener = createWebUrlOpener(openWindow);
    expect(await opener.open('https://wa.me/62812?text=Halo')).toBe(true);
    expect(openWindow).toHaveBeenCalledWith('https://wa.me/62812?text=Halo', '_blank', 'noopener');
  });

  it.each([
    ['javascript:alert(1)', false],
    ['geo:-6.2,106.8', false],
    ['tel:+62812', true],
  ])('canOpen(%s) is %s and open agrees', async (url, expected) => {
    const openWindow = vi.fn(() => null);
    const opener = createWebUrlOpener(openWindow);
    expect(await opener.canOpen(url)).toBe(expected);
    expect(await opener.open(url)).toBe(expected);
    // One call for an admitted link shows that `canOpen` itself opened nothing.
    expect(openWindow).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it('answers false when the browser throws', async () => {
    const opener = createWebUrlOpener(() => {
      throw new Error('blocked');
    });
    expect(await opener.open('https://example.com')).toBe(false);
  });
});

describe('capacitor url opener', () => {
  it('hands geo links to the system and still refuses what the allow-list refuses', async () => {
    const openWindow = vi.fn(() => null);
    const opener = createCapacitorUrlOpener(openWindow);
    expect(await opener.canOpen('geo:-6.2,106.8')).toBe(true);
    expect(await opener.open('geo:-6.2,106.8')).toBe(true);
    expect(openWindow).toHaveBeenCalledWith('geo:-6.2,106.8', '_system');
    expect(await opener.open('intent://x#Intent;end')).toBe(false);
    expect(openWindow).toHaveBeenCalledTimes(1);
  });
});
