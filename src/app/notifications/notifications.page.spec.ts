/*
 * Drives the notifications screen through its real module against a mocked HTTP backend and checks
 * what it posts, draws and opens. `open` makes the screen without loading anything, `show` fires
 * the enter hook and hands back the pending list request, and `answer` delivers a reply and
 * redraws, so a test decides when each reply lands. The variables are shared by the tests, so
 * `open` has to run before `show` or the DOM readers. A request that no test claimed makes the
 * closing check fail.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SignInFakes, chainUrl, settle, signInProviders } from '../../testing/sign-in-rig';
import { NotificationsDetailsPage } from '../notifications-details/notifications-details.page';
import { NotificationsPageModule } from './notifications.module';
import { NotificationsPage } from './notifications.page';

/**
 * The username is what requests carry as `contactNo`. The member's own id 7 is in no expected
 * body, where `id` means a message.
 */
const MEMBER = { id: 7, username: '60123456789' };
const LIST = 'notification';
const MARK = 'setnotification';

/** Three messages: two unread (0 and "0") between them. */
const three = () => [
  { ID: 17, TITLE: 'Weekend sale', MESSAGE_SHORTFORM: 'Up to 30% off', DATETIME: '2026-01-10 09:00', READ: 0, TYPE: 1 },
  { ID: 18, TITLE: 'New branch', MESSAGE_SHORTFORM: 'Now open in Subang', DATETIME: '2026-01-09 10:00', READ: 1, TYPE: '0' },
  { ID: 19, TITLE: 'Points', MESSAGE_SHORTFORM: 'Your points expire', DATETIME: '2026-01-08 11:00', READ: '0', TYPE: '' },
];

/**
 * Taken from the signature of `flush`, so that null and plain numbers are accepted as replies,
 * which the mark-read cases need.
 */
type Body = Parameters<TestRequest['flush']>[0];

describe('NotificationsPage', () => {
  let fakes: SignInFakes;
  let http: HttpTestingController;
  let fixture: ComponentFixture<NotificationsPage>;
  let page: NotificationsPage;
  let el: HTMLElement;

  beforeEach(() => {
    const setup = signInProviders();
    fakes = setup.fakes;
    TestBed.configureTestingModule({ imports: [NotificationsPageModule], providers: setup.providers });
    http = TestBed.inject(HttpTestingController);
    // A failed load or mark-read is only logged by the screen; this keeps those lines out of the
    // test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Fails on a request that no `expectOne` or `match` has claimed, which is how an unplanned
    // extra load is noticed.
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Draws once with no request sent, since only the enter hook loads the list. A second call
  // points `fixture`, `page` and `el` at a new screen.
  function open(): void {
    fixture = TestBed.createComponent(NotificationsPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
  }

  /** The screen about to show: one list load. */
  function show(): TestRequest {
    // Called by hand, as no router outlet runs here. The hook returns no promise, so the request
    // must already be out when it returns: `expectOne` looks at once and fails on none or on two.
    page.ionViewWillEnter();
    return http.expectOne(chainUrl(LIST));
  }

  // The order matters: `settle` lets the waiting load resume and store the list, and only then
  // does the redraw have something new to show.
  async function answer(req: TestRequest, reply: Body): Promise<void> {
    req.flush(reply);
    await settle();
    fixture.detectChanges();
  }

  // Null means the line is not drawn at all, which the tests keep apart from "Read all(0)".
  const countLine = () => el.querySelector('.read-all')?.textContent ?? null;
  const cards = () => [...el.querySelectorAll('ion-card')].map((card) => ({
    title: card.querySelector('.title')?.textContent,
    unread: card.querySelector('.unread-mark') !== null,
  }));
  const emptyState = () => el.querySelector('.empty-state')?.textContent?.trim() ?? null;

  describe('each time it is about to show', () => {
    it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
      ['signed in', MEMBER, { contactNo: '60123456789', id: '', displayMode: 'NORMAL' }],
      ['signed out', {}, { contactNo: '', id: '', displayMode: 'NORMAL' }],
    ])('%s it posts exactly contactNo, id and displayMode, with no prompt and no overlay', async (_, customer, body) => {
      fakes.shared.customerData = customer;
      open();
      // The second round shows that coming back loads again, still with `id` "" because no message
      // was opened.
      for (let time = 0; time < 2; time++) {
        const req = show();
        expect(req.request.method).toBe('POST');
        // Compared as text because `toEqual` would accept the keys in another order.
        expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(body));
        await answer(req, { NOTIFICATION: three() });
      }
      expect(fakes.loading.shown).toBe(0);
      expect(fakes.modals.created).toEqual([]);
      expect(fakes.shared.toasts).toEqual([]);
    });
  });

  describe('the list and its unread count', () => {
    it('before the first reply: "Read all(0)" and no cards, not the empty state', () => {
      open();
      const req = show();
      fixture.detectChanges();
      expect(countLine()).toBe('Read all(0)');
      expect(cards()).toEqual([]);
      // The list starts as `[]`, not undefined, and only an absent list brings up the empty state.
      expect(emptyState()).toBeNull();
      req.flush(null);
    });

    it('marks and counts the unread messages as written, untranslated', async () => {
      // A screen that looked its label up in the translations would print "x" here.
      fakes.shared.translationListArray = { 'Read all(': 'x' };
      open();
      await answer(show(), { NOTIFICATION: three() });
      expect(countLine()).toBe('Read all(2)');
      expect(cards()).toEqual([
        { title: 'Weekend sale', unread: true },
        { title: 'New branch', unread: false },
        { title: 'Points', unread: true },
      ]);
    });

    // Besides 0 and "0", the empty string counts as unread too; null and a missing value count as
    // read.
    it.each<[string, unknown, boolean]>([
      ['""', '', true],
      ['null', null, false],
      ['missing', undefined, false],
      ['1', 1, false],
      ['"1"', '1', false],
    ])('READ %s: unread %s', async (_, read, unread) => {
      open();
      await answer(show(), { NOTIFICATION: [{ ID: 1, TITLE: 'One', READ: read }] });
      expect(cards()).toEqual([{ title: 'One', unread }]);
      expect(countLine()).toBe(`Read all(${unread ? 1 : 0})`);
    });

    it('an empty list: "Read all(0)", no cards and no empty state', async () => {
      open();
      await answer(show(), { NOTIFICATION: [] });
      expect(countLine()).toBe('Read all(0)');
      expect(cards()).toEqual([]);
      expect(emptyState()).toBeNull();
    });

    // Both replies leave the list undefined through `NOTIFICATION?.filter`, unlike `[]`, which
    // stays a list with nothing in it.
    it.each<[string, Body]>([
      ['no list', { status: 1 }],
      ['a null list', { NOTIFICATION: null }],
    ])('%s: the grey icon and "No notification available", no count line', async (_, reply) => {
      open();
      // Cards are drawn first, so the case proves that old ones go away, not merely that none
      // appear.
      await answer(show(), { NOTIFICATION: three() });
      await answer(show(), reply);
      expect(emptyState()).toBe('No notification available');
      expect(el.querySelector('.empty-state ion-icon')?.getAttribute('name')).toBe('cs-notifications');
      expect(countLine()).toBeNull();
      expect(cards()).toEqual([]);
    });

    it('a null reply changes nothing', async () => {
      open();
      await answer(show(), { NOTIFICATION: three() });
      await answer(show(), null);
      expect(countLine()).toBe('Read all(2)');
      expect(cards().length).toBe(3);
    });

    it('keeps the count of the cards on screen while a pull is under way and after it fails', async () => {
      // Has to come before `doRefresh`, or the refresher's end would be scheduled on the real
      // clock.
      vi.useFakeTimers();
      open();
      await answer(show(), { NOTIFICATION: three() });
      const refresher = { target: { complete: vi.fn(async () => undefined) } };
      page.doRefresh(refresher as never);
      const pull = http.expectOne(chainUrl(LIST));
      fixture.detectChanges();
      expect(countLine()).toBe('Read all(2)');
      pull.flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
      await settle();
      fixture.detectChanges();
      expect(countLine()).toBe('Read all(2)');
      expect(cards().filter((c) => c.unread).length).toBe(2);
      expect(fakes.shared.toasts).toEqual([]);
      // The load has already failed by now, yet the refresher is still open: its end depends on
      // time, not on the reply.
      expect(refresher.target.complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(2000);
      expect(refresher.target.complete).toHaveBeenCalledTimes(1);
    });

    it('a failed first load leaves "Read all(0)" and no cards', async () => {
      open();
      // Flushed directly because `answer` has no parameter for an error status.
      show().flush('down', { status: 502, statusText: 'Bad Gateway' });
      await settle();
      fixture.detectChanges();
      expect(countLine()).toBe('Read all(0)');
      expect(cards()).toEqual([]);
      expect(emptyState()).toBeNull();
    });

    it('when loads overlap, the last reply to arrive decides list and count alike', async () => {
      open();
      const first = show();
      // The first request is already claimed, so this `show` finds just the newer one although
      // both are pending.
      const second = show();
      await answer(second, { NOTIFICATION: [{ ID: 1, READ: 0 }] });
      // The older request is answered last and wins: the single card of the newer reply gives way
      // to three, two of them unread.
      await answer(first, { NOTIFICATION: three() });
      expect(countLine()).toBe('Read all(2)');
      expect(cards().length).toBe(3);
    });

    it('a tap on the count line does nothing', async () => {
      open();
      await answer(show(), { NOTIFICATION: three() });
      (el.querySelector('.read-all') as HTMLElement).click();
      await settle();
      http.expectNone(chainUrl(MARK));
      expect(fakes.modals.created).toEqual([]);
    });
  });

  describe('opening a message', () => {
    // Signs in, loads the three messages and taps the first, ID 17. The mark-read request comes
    // back unanswered, so each test picks its reply.
    async function openFirst(): Promise<TestRequest> {
      fakes.shared.customerData = MEMBER;
      open();
      await answer(show(), { NOTIFICATION: three() });
      (el.querySelector('ion-card') as HTMLElement).click();
      await settle();
      return http.expectOne(chainUrl(MARK));
    }

    it('marks it read and opens its detail at once, full screen, with the tapped record itself', async () => {
      const mark = await openFirst();
      expect(JSON.stringify(mark.request.body)).toBe(JSON.stringify({ contactNo: '60123456789', id: 17, displayMode: 'NORMAL' }));
      // The server has not answered: the detail shows regardless.
      const modal = fakes.modals.presented[0];
      expect(modal.component).toBe(NotificationsDetailsPage);
      expect(modal.options.cssClass).toBe('modal-fullscreen');
      // `toBe` asks for the same object, not an equal copy: the detail and the list share one
      // record.
      expect(modal.options.componentProps!['details']).toBe(page.notifications![0]);
      expect(modal.options['htmlAttributes']).toEqual({ 'aria-label': 'Notification Details' });
      // READ changes only with a reload.
      fixture.detectChanges();
      expect(cards()[0].unread).toBe(true);
      mark.flush(null);
    });

    it('every later load of this screen sends the id opened last; a new screen starts with ""', async () => {
      const mark = await openFirst();
      // A null reply starts no reload. Another one would leave a second list request open, and the
      // `expectOne` in `show` would fail.
      mark.flush(null);
      await settle();
      for (let time = 0; time < 2; time++) {
        const req = show();
        expect(req.request.body).toEqual({ contactNo: '60123456789', id: 17, displayMode: 'NORMAL' });
        await answer(req, { NOTIFICATION: three() });
      }
      // The opened id is kept by the screen instance, so a new one starts at "" while the
      // signed-in contact number stays.
      open();
      const fresh = show();
      expect(fresh.request.body).toEqual({ contactNo: '60123456789', id: '', displayMode: 'NORMAL' });
      fresh.flush(null);
    });

    // What counts is whether the reply is empty, not the status in it: `{status: 0}` reloads just
    // as `{status: 1}` does.
    it.each<[string, Body | 'fail', boolean]>([
      ['null', null, false],
      ['0', 0, false],
      ['{status: 0}', { status: 0 }, true],
      ['{status: 1}', { status: 1 }, true],
      ['a failure', 'fail', false],
    ])('a mark-read reply of %s reloads the list: %j', async (_, reply, reloads) => {
      const mark = await openFirst();
      if (reply === 'fail') mark.flush('down', { status: 500, statusText: 'Server Error' });
      else mark.flush(reply);
      await settle();
      // `match` accepts zero requests, where `expectOne` would throw, and claims whatever it
      // finds.
      const reloaded = http.match(chainUrl(LIST));
      expect(reloaded.length).toBe(reloads ? 1 : 0);
      if (reloads) {
        // The opened id is stored before the mark-read request is sent, so the reload already
        // carries 17.
        expect(reloaded[0].request.body).toMatchObject({ id: 17 });
        await answer(reloaded[0], { NOTIFICATION: [{ ...three()[0], READ: 1 }] });
        expect(cards()).toEqual([{ title: 'Weekend sale', unread: false }]);
      }
      expect(fakes.shared.toasts).toEqual([]);
    });
  });
});
