import { atLeast3CharactersFieldValidator, emailFieldValidator, type FieldValidator } from '../../../../helpers/validators';
import { AppLocalizations } from '../../../../locale/AppLocalizations';
import type { ConfigItemState } from '../../../../presenters/profile/states/ConfigItemState';
import { TextEditingController } from '../../../helpers/TextEditingController';
import { FormKey } from '../../helpers/Form';

type Field = 'job' | 'email' | 'integrationId';

const valueOf = (item: ConfigItemState, field: Field): string =>
  (field === 'job' ? item.currentJob : field === 'email' ? item.currentEmail : item.currentIntegrationId) ?? '';

/**
 * The editing model of a location card: its job, e-mail and ID fields. A newer stored value reaches a
 * field only while the user has not typed in it, so nothing typed is lost to a reload of the site.
 */
export class ConfigDetailedController {
  readonly formKey = new FormKey();
  readonly fields: Record<Field, TextEditingController>;
  /** Per field, the stored value it was last filled with or last agreed with. */
  private readonly filled: Record<Field, string>;
  private unsubscribe: Array<() => void> = [];
  readonly jobValidator: FieldValidator;
  readonly emailValidator: FieldValidator;

  constructor(
    private item: ConfigItemState,
    l10n: AppLocalizations = new AppLocalizations(),
  ) {
    // The same rule as at joining, so a job accepted there ("R&D") can be saved here.
    this.jobValidator = atLeast3CharactersFieldValidator(l10n, false);
    this.emailValidator = emailFieldValidator(l10n, true);
    this.filled = { job: valueOf(item, 'job'), email: valueOf(item, 'email'), integrationId: valueOf(item, 'integrationId') };
    this.fields = {
      job: new TextEditingController(this.filled.job),
      email: new TextEditingController(this.filled.email),
      integrationId: new TextEditingController(this.filled.integrationId),
    };
  }

  get config(): ConfigItemState {
    return this.item;
  }

  /** Takes the card's newer state; fields the user has typed in keep their text. */
  setConfig(item: ConfigItemState): void {
    const before = this.item;
    this.item = item;
    for (const field of Object.keys(this.fields) as Field[]) {
      const value = valueOf(item, field);
      const text = this.fields[field].text;
      // A text that matches the store, before or now, holds nothing of the user's own.
      const untouched = text === this.filled[field] || text === valueOf(before, field) || text === value;
      if (!untouched) continue;
      this.filled[field] = value;
      this.fields[field].text = value;
    }
  }

  /** Called at every change of a field's text; null stops it. */
  setListener(listener: (() => void) | null): void {
    for (const u of this.unsubscribe) u();
    this.unsubscribe = listener == null ? [] : Object.values(this.fields).map((f) => f.subscribe(listener));
  }

  get job(): string {
    return this.fields.job.text;
  }

  get email(): string {
    return this.fields.email.text;
  }

  get integrationId(): string {
    return this.fields.integrationId.text;
  }

  /** The texts differ from the saved profile (not from what is being saved). */
  get hasChanges(): boolean {
    const saved = this.item.savedProfile;
    if (saved == null) return false;
    return this.job !== (saved.job ?? '') || this.email !== (saved.email ?? '') || this.integrationId !== (saved.integrationId ?? '');
  }

  get isValid(): boolean {
    return this.jobValidator(this.job) == null && this.emailValidator(this.email) == null;
  }

  /** Shows the fields' messages; false while the form is not shown. */
  validate(): boolean {
    return this.formKey.currentState?.validate() ?? false;
  }

  canSave(isSaving: boolean): boolean {
    return !isSaving && this.hasChanges && this.isValid;
  }

  dispose(): void {
    this.setListener(null);
  }
}
