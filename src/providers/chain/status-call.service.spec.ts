/*
 * Pins the order in which StatusCallService opens the overlay, runs the countdown, sends, closes
 * the overlay and shows a message, for each combination of options listed here. The fakes for
 * loading and shared data write into one common log, so a single list shows the order between
 * them. Most cases go through run and a request answered by the testing backend; a smaller group
 * hands runRequest a function of its own.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { SignInFakes, chainUrl, signInProviders } from '../../testing/sign-in-rig';
import { failureMessage } from './chain.model';
import { StatusCallOptions, StatusCallService } from './status-call.service';

describe('StatusCallService', () => {
  let calls: StatusCallService;
  let http: HttpTestingController;
  let fakes: SignInFakes;

  beforeEach(() => {
    const setup = signInProviders();
    fakes = setup.fakes;
    TestBed.configureTestingModule({ providers: setup.providers });
    calls = TestBed.inject(StatusCallService);
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => http.verify());

  // Starts one call, answers its single request and returns the outcome with the body that was
  // sent. The request is already open when run returns, because the overlay is opened without
  // being awaited; an await there would make expectOne find nothing. With 'fail' the reply is a
  // status 500 whose body is the error argument.
  async function call(options: StatusCallOptions, answer: object | 'fail', error: object = {}) {
    const done = calls.run('users/route', { contactNo: '0123456789' }, options);
    const req = http.expectOne(chainUrl('users/route'));
    if (answer === 'fail') req.flush(error, { status: 500, statusText: 'Server Error' });
    else req.flush(answer);
    return { outcome: await done, body: req.request.body };
  }

  // One status is the text "1" and the other the number 0, so the table covers acceptance by text;
  // the number 1 follows in a test of its own.
  const ACCEPTED = { status: '1', status_message: 'Done' };
  const REFUSED = { status: 0, status_message: 'No' };

  // The last column is the complete log, so a row also shows what must not happen. A code request
  // that is refused with stopOnRefusal gives the longest order: overlay shown, countdown started,
  // overlay hidden, the toast, countdown stopped. The countdown starts before sending, the overlay
  // is gone before a toast appears, and keepOverlay has effect only when the reply is accepted.
  it.each<[string, StatusCallOptions, object | 'fail', string, string[]]>([
    ['an accepted reply', {}, ACCEPTED, 'accepted', ['overlay shown', 'overlay hidden', 'toast: Done']],
    ['a refused reply', {}, REFUSED, 'refused', ['overlay shown', 'overlay hidden', 'toast: No']],
    ['an accepted reply, messages of refusals only', { message: 'refusal' }, ACCEPTED, 'accepted', ['overlay shown', 'overlay hidden']],
    ['a refused reply, messages of refusals only', { message: 'refusal' }, REFUSED, 'refused', ['overlay shown', 'overlay hidden', 'toast: No']],
    ['a refused reply, no messages', { message: 'never' }, REFUSED, 'refused', ['overlay shown', 'overlay hidden']],
    ['an accepted reply, overlay kept', { keepOverlay: true }, ACCEPTED, 'accepted', ['overlay shown', 'toast: Done']],
    ['a refused reply, overlay kept on acceptance only', { keepOverlay: true }, REFUSED, 'refused', ['overlay shown', 'overlay hidden', 'toast: No']],
    ['a next step under the open overlay', { overlay: 'already-shown', keepOverlay: true }, ACCEPTED, 'accepted', ['toast: Done']],
    ['a refused next step closes the overlay it found', { overlay: 'already-shown', keepOverlay: true }, REFUSED, 'refused', ['overlay hidden', 'toast: No']],
    ['a failed next step closes the overlay it found', { overlay: 'already-shown' }, 'fail', 'failed', ['overlay hidden', 'toast: Please check your internet connection!']],
    ['no overlay: none opened, none closed', { overlay: 'none' }, ACCEPTED, 'accepted', ['toast: Done']],
    ['no overlay, a failure', { overlay: 'none' }, 'fail', 'failed', ['toast: Please check your internet connection!']],
    ['a failure', {}, 'fail', 'failed', ['overlay shown', 'overlay hidden', 'toast: Please check your internet connection!']],
    ['a silent failure shows nothing', { failSilently: true }, 'fail', 'failed', ['overlay shown', 'overlay hidden']],
    ['a silent failure shows no failure text either', { failSilently: true, failureText: failureMessage }, 'fail', 'failed', ['overlay shown', 'overlay hidden']],
    ['a silent route\'s accepted reply still shows its message', { failSilently: true }, ACCEPTED, 'accepted', ['overlay shown', 'overlay hidden', 'toast: Done']],
    ['a quiet background read, failed', { overlay: 'none', message: 'never', failSilently: true }, 'fail', 'failed', []],
    ['a quiet background read, refused', { overlay: 'none', message: 'never', failSilently: true }, REFUSED, 'refused', []],
    ['an accepted code request', { codeRequest: { stopOnRefusal: true } }, ACCEPTED, 'accepted', ['overlay shown', 'countdown started', 'overlay hidden', 'toast: Done']],
    [
      'a refused code request that stops the countdown',
      { codeRequest: { stopOnRefusal: true } },
      REFUSED,
      'refused',
      ['overlay shown', 'countdown started', 'overlay hidden', 'toast: No', 'countdown stopped'],
    ],
    ['a refused code request that keeps it', { codeRequest: { stopOnRefusal: false } }, REFUSED, 'refused', ['overlay shown', 'countdown started', 'overlay hidden', 'toast: No']],
    [
      'a failed code request, which always stops it',
      { codeRequest: { stopOnRefusal: false } },
      'fail',
      'failed',
      ['overlay shown', 'countdown started', 'overlay hidden', 'toast: Please check your internet connection!', 'countdown stopped'],
    ],
    [
      'a silently failed code request still stops it',
      { codeRequest: { stopOnRefusal: false }, failSilently: true },
      'fail',
      'failed',
      ['overlay shown', 'countdown started', 'overlay hidden', 'countdown stopped'],
    ],
  ])('%s', async (_name, options, answer, kind, log) => {
    const { outcome, body } = await call(options, answer);
    // The options steer the overlay, messages and countdown only; the body goes out unchanged
    // under each of them.
    expect(body).toEqual({ contactNo: '0123456789' });
    expect(outcome.kind).toBe(kind);
    expect(fakes.log).toEqual(log);
  });

  it('hands the reply back with the outcome', async () => {
    // The empty status_message yields no toast although messages default to every reply, because
    // say drops an empty text. The extra tel field must come back with the reply.
    const { outcome } = await call({}, { status: 1, status_message: '', tel: '60123456789' });
    expect(outcome).toEqual({ kind: 'accepted', reply: { status: 1, status_message: '', tel: '60123456789' } });
    expect(fakes.shared.toasts).toEqual([]);
  });

  it('shows the error body\'s message for a failure when the screen asks for it', async () => {
    // failureMessage finds this text in the body of the error reply. The table rows answer with an
    // empty body or no such option, so they cannot show it.
    await call({ failureText: failureMessage }, 'fail', { message: 'Too many requests' });
    expect(fakes.shared.toasts).toEqual(['Too many requests']);
  });

  describe('over a request of a route client', () => {
    it('sends once, after the overlay is up, and reads the reply as a route of its own', async () => {
      const sent: string[] = [];
      const outcome = await calls.runRequest('member/voucherclaim', async () => {
        // Copies the log at the moment of sending. The single entry expected below shows both that
        // send ran once and that the overlay had been opened by then.
        sent.push(fakes.log.join(', '));
        return { status: 1, status_message: 'Claimed' };
      });
      expect(sent).toEqual(['overlay shown']);
      expect(outcome).toEqual({ kind: 'accepted', reply: { status: 1, status_message: 'Claimed' } });
      expect(fakes.log).toEqual(['overlay shown', 'overlay hidden', 'toast: Claimed']);
    });

    it.each<[string, StatusCallOptions, string[]]>([
      ['says the connection message', {}, ['overlay shown', 'overlay hidden', 'toast: Please check your internet connection!']],
      ['says nothing when it fails silently', { failSilently: true }, ['overlay shown', 'overlay hidden']],
    ])('on a rejected request %s and reports the failure', async (_, options, log) => {
      // The label is no address here: it reaches only the log line, and the rejection comes
      // straight from the function. A failed outcome carries no reply, so the comparison is with
      // the kind alone.
      const outcome = await calls.runRequest('member/voucher', () => Promise.reject(new Error('offline')), options);
      expect(outcome).toEqual({ kind: 'failed' });
      expect(fakes.log).toEqual(log);
    });
  });

  it('sends no code request while the countdown runs, and shows nothing', async () => {
    // Only 60 counts as idle, so 12 makes runRequest return before it touches the overlay, the
    // countdown or the request. With nothing to answer, the call can be awaited directly.
    fakes.shared.otp_count_down = 12;
    await expect(calls.run('users/route', {}, { codeRequest: { stopOnRefusal: true } })).resolves.toEqual({ kind: 'skipped' });
    http.expectNone(chainUrl('users/route'));
    expect(fakes.log).toEqual([]);
  });
});
