/*
 * Drives the scratch card page through its Angular module, with fakes in place of the popover
 * controller, the drawing kit and the shared data. The helper creates the page, fixes its area's
 * size, starts recording `cardScratched` and then enters the view, so each test that uses it
 * begins after the page has asked the kit for a card. Tests then act on the fake kit's last card
 * or on the page's own elements. The reveal block cases skip the page and call `revealMarkup`
 * directly.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular';
import { afterEach, describe, expect, it } from 'vitest';

import { AppEventsService } from '../../../providers/app-events/app-events.service';
import { SharedDataService } from '../../../providers/shared-data/shared-data.service';
import { FakeOverlayController, FakeScratchKit, FakeSharedData, settle } from '../../../testing';
import { ScratchCardPageModule } from './scratch-card.module';
import { ScratchCardData, ScratchCardPage, revealMarkup } from './scratch-card.page';
import { ScratchKit } from './scratch-kit';

/** The card as a popover shows it: created with `data`, its area `width` wide, then presented. */
function present(data: ScratchCardData, kit = new FakeScratchKit(), width = 320) {
  const log: string[] = [];
  const popovers = new FakeOverlayController(log, 'popover');
  const shared = new FakeSharedData();
  // Filled in before the first change detection, so the title is already translated when it is
  // first rendered.
  shared.translationListArray = { 'Scratch it': 'اخدشها' };
  TestBed.configureTestingModule({
    imports: [ScratchCardPageModule],
    providers: [
      { provide: PopoverController, useValue: popovers },
      { provide: ScratchKit, useValue: kit },
      { provide: SharedDataService, useValue: shared },
    ],
  });
  const fixture = TestBed.createComponent(ScratchCardPage);
  fixture.componentRef.setInput('data', data);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const area = el.querySelector('.scratch-area') as HTMLElement;
  // Own properties on the element hide the prototype's getters, so `setUp` reads 320 by 100
  // whatever the test environment lays out. They must be in place before `ionViewDidEnter`, which
  // reads the size once.
  Object.defineProperty(area, 'clientWidth', { value: width });
  Object.defineProperty(area, 'clientHeight', { value: 100 });
  const published: unknown[] = [];
  // Subscribed before the view is entered so that no publication is missed. Records are pushed as
  // they arrive, not copied, which lets a test compare identity.
  TestBed.inject(AppEventsService).subscribe('cardScratched')?.event.subscribe((record) => published.push(record));
  // Called by hand, because no real overlay presents the fixture. `setUp` runs synchronously up to
  // its first await, so the kit's `create` has been called when this returns; `drawn` changes only
  // later.
  fixture.componentInstance.ionViewDidEnter();
  return { fixture, el, page: fixture.componentInstance, kit, popovers, log, published, area };
}

/**
 * A function rather than a constant, so each test gets an object of its own.
 */
const RECORD = (): ScratchCardData => ({ message: 'You won <i>RM5</i>', code: 'AB12', campaign: 7 });

describe('ScratchCardPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('creates the kit\'s card on its area with the card\'s settings, its size and the reveal block, then starts it', () => {
    const { kit, area } = present(RECORD());
    expect(kit.create).toHaveBeenCalledTimes(1);
    const card = kit.last;
    expect(card?.containerId).toBe('js--sc--container');
    expect(area.id).toBe('js--sc--container');
    expect(card?.settings).toMatchObject({
      brush: 'circle',
      clearRadius: 25,
      percentsUpdate: true,
      completionPercent: 25,
      pointCount: 30,
      pointSize: 20,
      width: 320,
      height: 100,
      coverImage: 'assets/scratchcard.png',
      backgroundImage: '',
    });
    // The markup is parsed and read back, so the comparison is with the resulting elements, not
    // with the exact string the page built.
    const block = document.createElement('div');
    block.innerHTML = card?.settings.backgroundHtml ?? '';
    expect(block.querySelector('.scratch-reveal')?.innerHTML).toBe('You won <i>RM5</i><br>(code : <b>AB12)</b>');
    expect(card?.started).toBe(true);
  });

  // Each expected value is serialised HTML: the code's angle brackets come back as `&lt;` and
  // `&gt;`, while the message keeps its `br` and `img`. With an empty record both fields fall back
  // to an empty string, leaving only the fixed text around them.
  it.each([
    ['a code with markup shows as text', { message: 'Hi', code: '<img src=x onerror=alert(1)>' }, 'Hi<br>(code : <b>&lt;img src=x onerror=alert(1)&gt;)</b>'],
    ['a message\'s script and handlers are dropped, its formatting kept', { message: 'A<br>B<script>alert(1)</script><img src="x" onerror="alert(2)">', code: 'C' }, 'A<br>B<img src="x" alt=""><br>(code : <b>C)</b>'],
    ['a record without fields gives an empty block', {}, '<br>(code : <b>)</b>'],
  ])('the reveal block: %s', (_, data, inner) => {
    const block = document.createElement('div');
    block.innerHTML = revealMarkup(data);
    expect(block.querySelector('.scratch-reveal')?.innerHTML).toBe(inner);
    expect(block.querySelector('script, [onerror]')).toBeNull();
  });

  it('shows the loading picture until the kit has drawn the card', async () => {
    const { el, kit, fixture } = present(RECORD());
    expect(el.querySelector('.scratch-loader')?.getAttribute('src')).toBe('/assets/loader.gif');
    // The page removes the picture only after `card.start()` has resolved, so its continuation
    // needs time to run before the view is read again.
    kit.last?.drawn();
    await settle();
    fixture.detectChanges();
    expect(el.querySelector('.scratch-loader')).toBeNull();
  });

  it('publishes cardScratched once, with the same record, when a quarter is scratched; the card stays open', () => {
    const record = RECORD();
    const { kit, published, popovers } = present(record);
    // 24 is just under the completion share of 25, 25 meets it exactly, and 60 must add nothing.
    // The page's `done` publishes on every call, so the single record depends on the kit calling
    // it once.
    kit.last?.scratch(24);
    expect(published).toEqual([]);
    kit.last?.scratch(25);
    kit.last?.scratch(60);
    expect(published).toHaveLength(1);
    // Identity, not equality: listeners get the very object the card was given, including fields
    // the page doesn't know, such as `campaign`.
    expect(published[0]).toBe(record);
    expect(popovers.dismissed).not.toHaveBeenCalled();
  });

  it('has the translated title "Scratch it", and its close button dismisses the popover', () => {
    const { el, popovers, log } = present(RECORD());
    expect(el.querySelector('ion-title')?.textContent).toBe('اخدشها');
    (el.querySelector('.close-button') as HTMLElement).click();
    expect(popovers.dismissed).toHaveBeenCalledTimes(1);
    expect(log).toEqual(['own popover closed']);
  });

  it('takes the loading picture away when the card cannot be made', async () => {
    const kit = new FakeScratchKit();
    // Set before `present`, because the kit's `create` already runs inside it. The page catches
    // the failure and still sets `drawn`, so the loader does not stay for good.
    kit.failCreate = true;
    const { el, fixture } = present(RECORD(), kit);
    await settle();
    fixture.detectChanges();
    expect(el.querySelector('.scratch-loader')).toBeNull();
  });
});
