import { Injectable, inject } from '@angular/core';
import type { EmailComposerPlugin } from 'capacitor-email-composer';

import { describeError } from '../describe-error';
import { devicePlugin } from './device-plugin';
import { PlatformInfo } from './platform-info';
import { SystemBrowser } from './system-browser';

/** An e-mail for the shopper to finish and send: recipients (may be none), subject and plain-text body. */
export interface MailDraft {
  to: string[];
  subject: string;
  body: string;
}

/** Where the draft went: the device's e-mail composer, or a mailto: address handed to the system or browser. */
export type MailHandOff = 'composer' | 'mailto';

/** The part of the e-mail composer plugin that the app uses. */
export type EmailComposerApi = Pick<EmailComposerPlugin, 'hasAccount' | 'open'>;

/**
 * The mailto: address of a draft. Each recipient is encoded whole (so "?" or
 * "&" inside one cannot add a header of its own), "@" kept readable; empty
 * recipients are left out; subject and body are encoded as query values.
 */
export function mailtoAddress(draft: MailDraft): string {
  const to = draft.to
    .map((address) => String(address ?? '').trim())
    .filter((address) => address !== '')
    .map((address) => encodeURIComponent(address).replace(/%40/g, '@'))
    .join(',');
  return `mailto:${to}?subject=${encodeURIComponent(draft.subject)}&body=${encodeURIComponent(draft.body)}`;
}

/** Follows a mailto: address as a link would, so that the browser hands it to the mail app it knows. */
export function followLink(address: string, doc: Document = document): void {
  const link = doc.createElement('a');
  link.href = address;
  link.rel = 'noopener';
  link.hidden = true;
  doc.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

/** Opens an e-mail for the shopper to finish: the device's composer on a phone, a mailto: address in a browser. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(PlatformInfo).isNative ? new DeviceMailComposer(inject(SystemBrowser)) : new MailtoComposer()),
})
export abstract class MailComposer {
  abstract open(draft: MailDraft): Promise<MailHandOff>;
}

/**
 * A browser: the draft as a mailto: address. Whether a mail app takes it is
 * the browser's business; nothing here can tell, so nothing claims it was sent.
 */
export class MailtoComposer extends MailComposer {
  constructor(private readonly follow: (address: string) => void = followLink) {
    super();
  }

  async open(draft: MailDraft): Promise<MailHandOff> {
    this.follow(mailtoAddress(draft));
    console.log('e-mail: the draft was handed to the browser as a mailto: address');
    return 'mailto';
  }
}

/**
 * A phone: the e-mail composer plugin, loaded on first use. Without the
 * plugin, without a mail account on the device, or when the composer fails to
 * open, the draft goes to the system as a mailto: address instead (another
 * mail app may take it), with a log line.
 */
export class DeviceMailComposer extends MailComposer {
  private readonly plugin: () => Promise<EmailComposerApi | null>;

  constructor(
    private readonly system: SystemBrowser,
    load: () => Promise<EmailComposerApi | null | undefined> = () => import('capacitor-email-composer').then((m) => m.EmailComposer),
  ) {
    super();
    this.plugin = devicePlugin('e-mail composer', load);
  }

  async open(draft: MailDraft): Promise<MailHandOff> {
    const composer = await this.plugin();
    if (composer) {
      try {
        if ((await composer.hasAccount()).hasAccount) {
          const to = draft.to.filter((address) => String(address ?? '').trim() !== '');
          await composer.open({ ...(to.length > 0 ? { to } : {}), subject: draft.subject, body: draft.body, isHtml: false });
          return 'composer';
        }
        console.log('e-mail composer: no mail account on this device');
      } catch (err) {
        console.log('e-mail composer: could not be opened:', describeError(err));
      }
    }
    console.log('e-mail composer: handing the draft to the system as a mailto: address');
    await this.system.open(mailtoAddress(draft));
    return 'mailto';
  }
}
