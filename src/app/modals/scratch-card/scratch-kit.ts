// The scratch-card drawing kit: a cover picture drawn on a canvas over the
// card's reveal markup, cleared by a round brush along the pointer (mouse,
// finger or pen), with the scratched share counted from the cover's
// transparent pixels and one call back when it reaches the completion share.
import { Injectable } from '@angular/core';

/** What a card is created with. */
export interface ScratchCardSettings {
  /** The brush's shape; the kit draws the round one. */
  brush: 'circle';
  /** Radius of the cleared circle, in CSS pixels. */
  clearRadius: number;
  /** The scratched share is counted again while the user scratches (else only when a stroke ends). */
  percentsUpdate: boolean;
  /** Share of the cover, in percent, at which the card counts as scratched. */
  completionPercent: number;
  /** Points and point size of a spray brush; the round brush does without them. */
  pointCount: number;
  pointSize: number;
  /** The card's size in CSS pixels. */
  width: number;
  height: number;
  /** Address of the cover picture. */
  coverImage: string;
  /** Address of a picture under the reveal markup; "" for none. */
  backgroundImage: string;
  /** The reveal markup, set as it is: the caller makes it safe. */
  backgroundHtml: string;
  /** Called once, when the scratched share first reaches `completionPercent`. */
  done: () => void;
}

/** A card the kit made. */
export interface ScratchCard {
  /** Draws the cover over the reveal content and starts listening to the pointer; resolves once the cover is drawn. */
  start(): Promise<void>;
  /** The scratched share of the cover now, in percent. */
  share(): number;
}

/** Makes scratch cards; the app's kit draws on a canvas, the tests use the kit's fake. */
@Injectable({ providedIn: 'root', useFactory: () => new CanvasScratchKit() })
export abstract class ScratchKit {
  /** A card on the element with id `containerId`; throws when there is no such element. */
  abstract create(containerId: string, settings: ScratchCardSettings): ScratchCard;
}

/**
 * The scratched share of a cover, in percent: the share of its pixels that
 * are fully transparent, read from RGBA data (every fourth byte the alpha).
 * An empty picture counts as not scratched.
 */
export function scratchedShare(rgba: ArrayLike<number>): number {
  const pixels = Math.floor(rgba.length / 4);
  if (pixels === 0) return 0;
  let clear = 0;
  for (let i = 3; i < pixels * 4; i += 4) if (rgba[i] === 0) clear++;
  return (clear / pixels) * 100;
}

/** The card counts as scratched once `share` reaches `completionPercent`. */
export function isScratched(share: number, completionPercent: number): boolean {
  return share >= completionPercent;
}

/** How often, at most, the share is counted while the user scratches. */
const CHECK_MS = 100;

/** The colour the cover is drawn in when its picture cannot be loaded. */
const COVER_FALLBACK = '#b0b0b0';

export class CanvasScratchKit extends ScratchKit {
  create(containerId: string, settings: ScratchCardSettings): ScratchCard {
    const container = document.getElementById(containerId);
    if (!container) throw new Error(`no scratch card area "${containerId}"`);
    return new CanvasScratchCard(container, settings);
  }
}

class CanvasScratchCard implements ScratchCard {
  private readonly canvas = document.createElement('canvas');
  private readonly context: CanvasRenderingContext2D | null;
  private last: { x: number; y: number } | null = null;
  private finished = false;
  /** When the share was last counted while scratching. */
  private checkedAt = -Infinity;

  constructor(
    private readonly container: HTMLElement,
    private readonly settings: ScratchCardSettings,
  ) {
    this.context = this.canvas.getContext('2d', { willReadFrequently: true });
  }

  async start(): Promise<void> {
    const { width, height } = this.settings;
    this.container.style.position = 'relative';
    this.container.append(this.reveal());
    const ratio = Math.max(1, Math.round(globalThis.devicePixelRatio || 1));
    this.canvas.width = Math.max(1, Math.round(width * ratio));
    this.canvas.height = Math.max(1, Math.round(height * ratio));
    Object.assign(this.canvas.style, { position: 'absolute', inset: '0', width: '100%', height: '100%', touchAction: 'none' });
    this.canvas.setAttribute('aria-hidden', 'true');
    this.container.append(this.canvas);
    await this.drawCover();
    this.listen();
  }

  share(): number {
    if (!this.context) return 0;
    return scratchedShare(this.context.getImageData(0, 0, this.canvas.width, this.canvas.height).data);
  }

  /** The reveal layer: the background picture, if any, and the markup. */
  private reveal(): HTMLElement {
    const layer = document.createElement('div');
    layer.className = 'scratch-reveal-layer';
    Object.assign(layer.style, { position: 'absolute', inset: '0' });
    if (this.settings.backgroundImage) {
      layer.style.background = `center / cover no-repeat url("${encodeURI(this.settings.backgroundImage)}")`;
    }
    layer.innerHTML = this.settings.backgroundHtml;
    return layer;
  }

  private drawCover(): Promise<void> {
    const context = this.context;
    if (!context) return Promise.resolve();
    const { width, height } = this.canvas;
    return new Promise<void>((resolve) => {
      const picture = new Image();
      picture.onload = () => {
        context.drawImage(picture, 0, 0, width, height);
        resolve();
      };
      picture.onerror = () => {
        console.log('scratch card: the cover picture could not be loaded; a plain cover stands in');
        context.fillStyle = COVER_FALLBACK;
        context.fillRect(0, 0, width, height);
        resolve();
      };
      picture.src = this.settings.coverImage;
    });
  }

  private listen(): void {
    const canvas = this.canvas;
    canvas.addEventListener('pointerdown', (event) => {
      canvas.setPointerCapture?.(event.pointerId);
      this.last = null;
      this.scratchAt(event);
    });
    canvas.addEventListener('pointermove', (event) => {
      // A mouse scratches only while its button is held; a finger or pen while it touches.
      if (event.pointerType === 'mouse' && event.buttons === 0) return;
      this.scratchAt(event);
    });
    const end = () => {
      this.last = null;
      this.check();
    };
    canvas.addEventListener('pointerup', end);
    canvas.addEventListener('pointercancel', end);
  }

  /** Clears the brush's circle at the pointer, and along the way from the last point. */
  private scratchAt(event: PointerEvent): void {
    const context = this.context;
    if (!context) return;
    const box = this.canvas.getBoundingClientRect();
    const scaleX = box.width > 0 ? this.canvas.width / box.width : 1;
    const scaleY = box.height > 0 ? this.canvas.height / box.height : 1;
    const point = { x: (event.clientX - box.left) * scaleX, y: (event.clientY - box.top) * scaleY };
    const radius = this.settings.clearRadius * scaleX;
    context.globalCompositeOperation = 'destination-out';
    context.fillStyle = '#000';
    context.strokeStyle = '#000';
    if (this.last) {
      context.lineWidth = radius * 2;
      context.lineCap = 'round';
      context.beginPath();
      context.moveTo(this.last.x, this.last.y);
      context.lineTo(point.x, point.y);
      context.stroke();
    }
    context.beginPath();
    context.arc(point.x, point.y, radius, 0, Math.PI * 2);
    context.fill();
    this.last = point;
    // Counting reads every pixel: while scratching, at most every CHECK_MS; always when a stroke ends.
    const now = performance.now();
    if (this.settings.percentsUpdate && now - this.checkedAt >= CHECK_MS) {
      this.checkedAt = now;
      this.check();
    }
  }

  private check(): void {
    if (this.finished || !isScratched(this.share(), this.settings.completionPercent)) return;
    this.finished = true;
    this.settings.done();
  }
}
