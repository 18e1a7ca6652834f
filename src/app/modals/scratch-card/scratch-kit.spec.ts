/*
 * Checks the scratched share on hand-made RGBA data, then the canvas card on a real canvas element
 * whose context, on-screen box and picture loading are replaced. The fake context logs what is
 * drawn but erases nothing: the share comes solely from `state.alpha`, which a test sets before
 * the pointer event that should trigger a count. `start()` has to be awaited before any pointer
 * event is sent, since the card attaches its listeners only after the cover is drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CanvasScratchKit, ScratchCardSettings, isScratched, scratchedShare } from './scratch-kit';

/** RGBA data of `pixels` pixels of which the first `clear` are transparent. */
function cover(pixels: number, clear: number): Uint8ClampedArray {
  // Filling with 200 gives every pixel a non-zero alpha, so all of them count as cover. Alpha is
  // the fourth byte of a pixel: `cover(100, 24)` zeroes bytes 3, 7 and so on up to 95, which makes
  // a share of 24.
  const data = new Uint8ClampedArray(pixels * 4).fill(200);
  for (let i = 0; i < clear; i++) data[i * 4 + 3] = 0;
  return data;
}

describe('the scratched share', () => {
  // The completion share is inclusive: 24 of 100 pixels is not enough, 25 is.
  it.each([
    ['nothing scratched', 0, 0, false],
    ['24 % is below the completion share', 24, 24, false],
    ['25 % completes', 25, 25, true],
    ['all of it', 100, 100, true],
  ])('%s', (_, clear, share, done) => {
    const pixels = cover(100, clear);
    expect(scratchedShare(pixels)).toBe(share);
    expect(isScratched(scratchedShare(pixels), 25)).toBe(done);
  });

  it('counts only fully transparent pixels, and an empty picture as not scratched', () => {
    const data = cover(4, 1);
    // Byte 7 is the alpha of the second pixel. At 1 it still counts as cover, so one pixel in four
    // is clear and the share stays 25.
    data[7] = 1; // nearly transparent is still cover
    expect(scratchedShare(data)).toBe(25);
    expect(scratchedShare(new Uint8ClampedArray(0))).toBe(0);
  });
});

/** A 2D context that records its drawing and answers the share the test sets. */
function fakeContext() {
  // One log for all drawing, so tests can check order. Stroke and fill entries include the
  // composite mode in force at that moment, which shows whether the brush erases or paints.
  const calls: string[] = [];
  const state = { alpha: cover(100, 0) };
  const context = {
    globalCompositeOperation: 'source-over',
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    lineCap: 'butt',
    drawImage: vi.fn(() => calls.push('cover drawn')),
    fillRect: vi.fn(() => calls.push('plain cover')),
    beginPath: vi.fn(),
    moveTo: vi.fn(),
    lineTo: vi.fn(),
    stroke: vi.fn(() => calls.push('stroke ' + context.globalCompositeOperation)),
    arc: vi.fn((x: number, y: number, r: number) => calls.push(`circle ${Math.round(x)},${Math.round(y)} r${r}`)),
    fill: vi.fn(() => calls.push('fill ' + context.globalCompositeOperation)),
    getImageData: vi.fn(() => ({ data: state.alpha })),
  };
  return { context, calls, state };
}

describe('the canvas kit', () => {
  afterEach(() => {
    // The spies sit on prototypes and would reach every later canvas and image. The area goes too,
    // because a leftover element with the same id would be the one `getElementById` finds in the
    // next test.
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  function card(settings: Partial<ScratchCardSettings> = {}, pictureLoads = true) {
    const area = document.createElement('div');
    area.id = 'js--sc--container';
    document.body.append(area);
    const fake = fakeContext();
    // Must be in place before `create`, as the card fetches its context in the constructor.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(fake.context as never);
    // The box matches the card's 300 by 100, so at a device pixel ratio of 1 the scale is 1:
    // clientX 30 is canvas x 30 and the brush radius stays 25.
    vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 300, height: 100 } as DOMRect);
    // Replaces the `src` setter, so nothing is fetched. The timer answers later, through whichever
    // handler the card has set by then.
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement) {
      setTimeout(() => (pictureLoads ? this.onload : this.onerror)?.call(this, new Event('load')));
    });
    const done = vi.fn();
    const made = new CanvasScratchKit().create('js--sc--container', {
      brush: 'circle',
      clearRadius: 25,
      percentsUpdate: false,
      completionPercent: 25,
      pointCount: 30,
      pointSize: 20,
      width: 300,
      height: 100,
      coverImage: 'assets/scratchcard.png',
      backgroundImage: '',
      backgroundHtml: '<div class="scratch-reveal">Won<br>(code : <b>X)</b></div>',
      done,
      ...settings,
    });
    const canvas = () => area.querySelector('canvas') as HTMLCanvasElement;
    const pointer = (type: string, x: number, y = 50, buttons = 1, pointerType = 'touch') => {
      // A mouse event carrying the two extra pointer fields the card reads, `pointerId` and
      // `pointerType`.
      const event = new MouseEvent(type, { clientX: x, clientY: y, buttons, bubbles: true });
      Object.assign(event, { pointerId: 1, pointerType });
      canvas().dispatchEvent(event);
    };
    return { area, made, done, pointer, canvas, ...fake };
  }

  it('draws the cover over the reveal markup, resolving once drawn', async () => {
    const { area, made, calls, canvas } = card();
    await made.start();
    expect(area.querySelector('.scratch-reveal')?.textContent).toBe('Won(code : X)');
    // The canvas is the last child of the area, so it lies over the reveal layer, which is
    // positioned in the same place.
    expect(canvas().nextSibling).toBeNull();
    expect(calls).toEqual(['cover drawn']);
  });

  it('draws a plain cover when the picture cannot be loaded', async () => {
    const { made, calls } = card({}, false);
    await made.start();
    expect(calls).toEqual(['plain cover']);
  });

  it('clears round spots along the pointer and calls back once, when a stroke leaves a quarter scratched', async () => {
    const { made, calls, pointer, state, done } = card();
    await made.start();
    pointer('pointerdown', 30);
    pointer('pointermove', 60);
    // A mouse that moves with no button held scratches nothing.
    pointer('pointermove', 90, 50, 0, 'mouse');
    // The cover entry is cut off. Pressing down clears the last point, so the first spot has no
    // stroke; the move to 60 adds a line from 30 and then its own circle.
    expect(calls.slice(1)).toEqual(['circle 30,50 r25', 'fill destination-out', 'stroke destination-out', 'circle 60,50 r25', 'fill destination-out']);
    // With `percentsUpdate` off, only the end of a stroke counts: 24 stays silent, 25 completes at
    // the next release, and the last stroke is stopped by the card's finished flag.
    state.alpha = cover(100, 24);
    pointer('pointerup', 60);
    expect(done).not.toHaveBeenCalled();
    state.alpha = cover(100, 25);
    pointer('pointerdown', 100);
    pointer('pointerup', 100);
    pointer('pointerdown', 150);
    pointer('pointerup', 150);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('counts while the user scratches when asked to', async () => {
    const { made, pointer, state, done } = card({ percentsUpdate: true });
    await made.start();
    // The first spot is counted at once because the last check time starts at minus infinity; the
    // 100 ms limit affects only later ones. No release is needed.
    state.alpha = cover(100, 30);
    pointer('pointerdown', 30);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('refuses an area that does not exist', () => {
    // Empty settings are enough, since the container is looked up before they are used.
    expect(() => new CanvasScratchKit().create('nowhere', {} as ScratchCardSettings)).toThrow('no scratch card area');
  });
});
