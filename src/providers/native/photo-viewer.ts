import { Injectable, inject } from '@angular/core';
import type { FileViewerPlugin } from '@capacitor/file-viewer';

import { describeError } from '../describe-error';
import { devicePlugin } from './device-plugin';
import { PlatformInfo } from './platform-info';

/** The texts a viewer shows: the picture's description and the close control's label, already translated. */
export interface PhotoLabels {
  title: string;
  close: string;
}

/** A picture shown full screen, to look at closely. */
@Injectable({ providedIn: 'root', useFactory: createPhotoViewer })
export abstract class PhotoViewer {
  /** Shows the picture at `src` (absolute, or relative to the app); resolves false when nothing could show it. */
  abstract show(src: string, labels: PhotoLabels): Promise<boolean>;
}

export function createPhotoViewer(): PhotoViewer {
  return inject(PlatformInfo).isNative ? new DevicePhotoViewer() : new BrowserPhotoViewer();
}

/** Where a picture is: one of the app's own files (its path below the app), or an http(s) address. */
export type PictureAddress = { local: true; path: string } | { local: false; url: string };

/** Reads a picture's address against the app's own address; null for anything but the app's files and http(s). */
export function pictureAddress(src: string, base: string): PictureAddress | null {
  let url: URL;
  let app: URL;
  try {
    url = new URL(String(src ?? '').trim(), base);
    app = new URL(base);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.origin === app.origin) return { local: true, path: decodeURIComponent(url.pathname.replace(/^\/+/, '')) };
  return { local: false, url: url.href };
}

/** The part of the file viewer plugin that pictures use. */
export type FileViewerApi = Pick<FileViewerPlugin, 'previewMediaContentFromUrl' | 'openDocumentFromResources'>;

/**
 * A phone: the system's own viewer through the file viewer plugin, which
 * zooms and closes by itself. The app's own pictures are read from its bundled
 * web files ("public/" in the native projects).
 */
export class DevicePhotoViewer extends PhotoViewer {
  private readonly plugin: () => Promise<FileViewerApi | null>;

  constructor(
    private readonly base: () => string = () => document.baseURI,
    load: () => Promise<FileViewerApi> = () => import('@capacitor/file-viewer').then((m) => m.FileViewer),
  ) {
    super();
    this.plugin = devicePlugin('photo viewer', load);
  }

  async show(src: string, _labels: PhotoLabels): Promise<boolean> {
    const address = pictureAddress(src, this.base());
    if (!address) {
      console.log('photo viewer: not a picture address it can open');
      return false;
    }
    const viewer = await this.plugin();
    if (!viewer) return false;
    try {
      if (address.local) await viewer.openDocumentFromResources({ path: 'public/' + address.path });
      else await viewer.previewMediaContentFromUrl({ url: address.url });
      return true;
    } catch (err) {
      console.log('photo viewer: the picture could not be shown:', describeError(err));
      return false;
    }
  }
}

/**
 * A browser: the picture over the whole window, as a named dialog. A tap on
 * the picture switches between fitting the window and its own size (scrolled
 * to look around); the close button, Escape or a tap beside the picture close
 * it, as does going back, and the focus returns where it was.
 */
export class BrowserPhotoViewer extends PhotoViewer {
  /** Closes the viewer that is showing, if any. */
  private closeShown: (() => void) | undefined;

  constructor(private readonly doc: Document = document) {
    super();
  }

  async show(src: string, labels: PhotoLabels): Promise<boolean> {
    const address = pictureAddress(src, this.doc.baseURI);
    if (!address) {
      console.log('photo viewer: not a picture address it can open');
      return false;
    }
    this.closeShown?.();
    const before = this.doc.activeElement as HTMLElement | null;
    const dialog = this.element('div', {
      class: 'photo-viewer',
      role: 'dialog',
      'aria-modal': 'true',
      'aria-label': labels.title,
      style:
        'position:fixed;inset:0;z-index:100000;display:flex;overflow:auto;' +
        'background:var(--ion-color-dark, #222428);',
    });
    const picture = this.element('img', {
      src: address.local ? src : address.url,
      alt: labels.title,
      style: 'margin:auto;max-width:100%;max-height:100%;object-fit:contain;cursor:zoom-in;',
    }) as HTMLImageElement;
    const close = this.element('button', {
      type: 'button',
      'aria-label': labels.close,
      style:
        'position:fixed;top:calc(env(safe-area-inset-top, 0px) + 8px);inset-inline-end:8px;width:44px;height:44px;' +
        'border:0;border-radius:50%;font-size:28px;line-height:44px;cursor:pointer;' +
        'background:var(--ion-color-light, #f4f5f8);color:var(--ion-color-dark, #222428);',
    });
    close.textContent = '×';

    const finish = () => {
      if (this.closeShown === finish) this.closeShown = undefined;
      this.doc.removeEventListener('keydown', onKey, true);
      this.doc.defaultView?.removeEventListener('popstate', finish);
      dialog.remove();
      before?.focus?.();
    };
    this.closeShown = finish;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.stopPropagation();
        finish();
      } else if (event.key === 'Tab') {
        // The close button is the dialog's only control.
        event.preventDefault();
        close.focus();
      }
    };
    close.addEventListener('click', finish);
    dialog.addEventListener('click', (event) => {
      if (event.target === dialog) finish();
    });
    picture.addEventListener('click', () => {
      const zoomed = picture.dataset['zoomed'] !== 'true';
      picture.dataset['zoomed'] = String(zoomed);
      picture.style.maxWidth = picture.style.maxHeight = zoomed ? 'none' : '100%';
      picture.style.cursor = zoomed ? 'zoom-out' : 'zoom-in';
    });
    this.doc.addEventListener('keydown', onKey, true);
    // Going back (the hardware back button in a browser) leaves the picture too.
    this.doc.defaultView?.addEventListener('popstate', finish);
    dialog.append(picture, close);
    this.doc.body.append(dialog);
    close.focus();
    return true;
  }

  private element(tag: string, attributes: Record<string, string>): HTMLElement {
    const el = this.doc.createElement(tag);
    for (const [name, value] of Object.entries(attributes)) el.setAttribute(name, value);
    return el;
  }
}
