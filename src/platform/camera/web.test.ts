/*
 * Drives the browser picker without a real file dialog: each test catches the hidden file input as
 * it is added to the page, checks its attributes, then fires the event the browser would send.
 */
import { describe, expect, it } from 'vitest';
import { createWebImagePicker } from './web';

/**
 * Call this before pick: the observer reports only later changes, and pick adds its input at once.
 */
function nextInput(): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const input = document.querySelector<HTMLInputElement>('input[type=file]');
      if (input) {
        observer.disconnect();
        resolve(input);
      }
    });
    observer.observe(document.body, { childList: true });
  });
}

describe('browser image picker', () => {
  it('asks for the camera with capture and hands over the chosen file', async () => {
    const found = nextInput();
    const picking = createWebImagePicker().pick({ source: 'camera' });
    const input = await found;
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    const file = new File([new Uint8Array([1, 2])], 'ktp.png', { type: 'image/png' });
    // A script cannot assign an array to files, so an own property hides the built-in getter.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await picking).toEqual({ blob: file, name: 'ktp.png', mimeType: 'image/png' });
    // The input has to be gone once the pick settles, or inputs would pile up in the page.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives null when the dialog is cancelled; the gallery has no capture', async () => {
    const found = nextInput();
    const picking = createWebImagePicker().pick({ source: 'gallery' });
    const input = await found;
    expect(input.hasAttribute('capture')).toBe(false);
    input.dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
  });
});
