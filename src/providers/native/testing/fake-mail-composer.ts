import { MailComposer, MailDraft, MailHandOff } from '../mail-composer';

/** Records every draft it is asked to open; answers `handOff`. */
export class FakeMailComposer extends MailComposer {
  readonly drafts: MailDraft[] = [];
  handOff: MailHandOff = 'composer';

  async open(draft: MailDraft): Promise<MailHandOff> {
    this.drafts.push(draft);
    return this.handOff;
  }
}
