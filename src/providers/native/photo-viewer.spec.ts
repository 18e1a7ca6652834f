/*
 * Checks how picture addresses are sorted into app files, web addresses and refused ones, and how
 * the two viewers act on the result. The device viewer is tested through a fake plugin that
 * records its calls. The browser viewer is tested on the real document, where the dialog, the
 * focus and the key handling can be observed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BrowserPhotoViewer, DevicePhotoViewer, FileViewerApi, pictureAddress } from './photo-viewer';

const APP = 'https://localhost/';
const LABELS = { title: 'House Blend Coffee', close: 'Close' };

function fakeFileViewer(fail?: Error): FileViewerApi & { calls: string[] } {
  const calls: string[] = [];
  // The call is recorded before the failure is thrown, so a failing fake still shows that it was
  // asked.
  const answer = (call: string) => async (options: { url?: string; path?: string }) => {
    calls.push(`${call} ${options.url ?? options.path}`);
    if (fail) throw fail;
  };
  return { calls, previewMediaContentFromUrl: answer('url'), openDocumentFromResources: answer('resource') };
}

describe('pictureAddress', () => {
  // Addresses are resolved against the app's base, and an equal origin makes them local:
  // "/assets/a%20b.png" loses its leading slash and is decoded to "assets/a b.png". The last two
  // rows parse as URLs but are neither http nor https, so they give null.
  it.each([
    ['assets/woocommerce-placeholder.png', { local: true, path: 'assets/woocommerce-placeholder.png' }],
    ['/assets/a%20b.png', { local: true, path: 'assets/a b.png' }],
    ['http://shop.example/p.svg', { local: false, url: 'http://shop.example/p.svg' }],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
  ])('reads %j', (src, address) => {
    expect(pictureAddress(src, APP)).toEqual(address);
  });
});

describe('DevicePhotoViewer', () => {
  it('shows a shop picture through the plugin\'s viewer and an app picture from the bundled web files', async () => {
    const plugin = fakeFileViewer();
    const load = vi.fn(async () => plugin);
    const viewer = new DevicePhotoViewer(() => APP, load);
    expect(await viewer.show('http://shop.example/p.svg', LABELS)).toBe(true);
    expect(await viewer.show('assets/woocommerce-placeholder.png', LABELS)).toBe(true);
    expect(plugin.calls).toEqual(['url http://shop.example/p.svg', 'resource public/assets/woocommerce-placeholder.png']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports false when the plugin fails, is missing, or the address is none it can open', async () => {
    expect(await new DevicePhotoViewer(() => APP, async () => fakeFileViewer(new Error('no app'))).show('http://shop.example/p.svg', LABELS)).toBe(false);
    // The plugin is awaited outside the try block of show, so this false depends on the plugin
    // getter turning a failed load into null instead of rejecting.
    expect(await new DevicePhotoViewer(() => APP, async () => Promise.reject(new Error('missing'))).show('http://shop.example/p.svg', LABELS)).toBe(false);
    const plugin = fakeFileViewer();
    expect(await new DevicePhotoViewer(() => APP, async () => plugin).show('javascript:alert(1)', LABELS)).toBe(false);
    // The address is checked before the plugin is asked for, so a refused one causes no call.
    expect(plugin.calls).toEqual([]);
  });
});

describe('BrowserPhotoViewer', () => {
  // Removes whatever dialog or button a test left in the body, so that the next query for a dialog
  // starts from an empty page.
  afterEach(() => document.body.replaceChildren());

  const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');

  it('shows the picture in a named dialog with the focus on its close button; the button closes it and the focus goes back', async () => {
    const opener = document.body.appendChild(document.createElement('button'));
    // The viewer remembers the focused element when it opens, so the opener needs the focus first
    // for the return of focus to be visible.
    opener.focus();
    expect(await new BrowserPhotoViewer().show('http://shop.example/p.svg', LABELS)).toBe(true);
    expect(dialog()?.getAttribute('aria-label')).toBe('House Blend Coffee');
    expect(dialog()?.getAttribute('aria-modal')).toBe('true');
    expect(dialog()?.querySelector('img')?.getAttribute('src')).toBe('http://shop.example/p.svg');
    const close = dialog()!.querySelector<HTMLButtonElement>('button')!;
    expect(close.getAttribute('aria-label')).toBe('Close');
    expect(document.activeElement).toBe(close);
    close.click();
    expect(dialog()).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('closes on Escape; a tap on the picture switches it between fitting and its own size', async () => {
    await new BrowserPhotoViewer().show('assets/woocommerce-placeholder.png', LABELS);
    const picture = dialog()!.querySelector('img')!;
    // The click also bubbles to the dialog, which closes only when it is itself the target, so the
    // viewer stays open. The first tap finds no zoom mark and sets the maximum width to "none";
    // the second finds "true" and restores "100%".
    picture.click();
    expect(picture.style.maxWidth).toBe('none');
    picture.click();
    expect(picture.style.maxWidth).toBe('100%');
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(dialog()).toBeNull();
  });

  it('shows one viewer at a time and refuses an address that is no picture', async () => {
    const viewer = new BrowserPhotoViewer();
    await viewer.show('http://shop.example/a.svg', LABELS);
    // Showing a second picture closes the first before building its own dialog.
    await viewer.show('http://shop.example/b.svg', LABELS);
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    // Clears the second dialog by hand, so the final check sees only what the refused address
    // does.
    document.body.replaceChildren();
    expect(await viewer.show('javascript:alert(1)', LABELS)).toBe(false);
    expect(dialog()).toBeNull();
  });
});
