import type { ChannelModel } from '../../../api/models/config/ChannelModel';
import type { JsonObject } from '../../../api/models/jsonReader';
import type { SiteRef } from '../../../services/config/SiteRef';
import { StateStreamer } from '../../../services/StateStreamer';
import { PageSite, type PageSiteSource } from '../../common/PageSite';
import { CheckboxModel } from './CheckboxModel';
import type { DropdownModel } from './DropdownModel';
import { LayoutModel } from './LayoutModel';
import { StructuredAlertState } from './states/StructuredAlertState';

/** The form's own text, not the catalogue's: it reads the same in every language. */
export const FIELD_REQUIRED = 'This field is required';

function readLayout(channel: ChannelModel): LayoutModel | null {
  const schema = channel.config?.scheme ?? null;
  if (schema === null) return null;
  try {
    return LayoutModel.parse(schema);
  } catch (e) {
    console.log(`Error when parsing the form of channel ${channel.id}: ${String(e)}`);
    return null;
  }
}

/**
 * The structured form of an alert channel: the answers the user gives, which travel with the alert
 * under "data". Yes/no fields hold their schema value from the start and keep what the user turned.
 */
export class StructuredAlertPresenter extends StateStreamer<StructuredAlertState> {
  /** The current site when the form opened: the options it leads to act for it. */
  readonly site: PageSite;

  constructor(
    channel: ChannelModel,
    {
      sites,
      site = null,
      onSiteLost,
    }: { sites: PageSiteSource; site?: SiteRef | null; onSiteLost: () => void },
  ) {
    super();
    this.site = PageSite.opened(sites, site);
    this.site.watch(onSiteLost);
    const layout = readLayout(channel);
    const answers = new Map<string, unknown>();
    for (const field of layout?.fields ?? [])
      if (field instanceof CheckboxModel) answers.set(field.name, field.checked);
    this.addState(new StructuredAlertState({ layout, answers }));
  }

  private get current(): StructuredAlertState {
    return this.currentState ?? new StructuredAlertState();
  }

  private write(name: string, value: unknown): void {
    const state = this.current;
    if (state.answers.has(name) && state.answers.get(name) === value) return;
    const answers = new Map(state.answers);
    answers.set(name, value);
    this.addState(state.copy({ answers }));
  }

  setText(name: string, text: string): void {
    this.write(name, text);
  }

  /** The answer is the chosen item's own id, even when another item has the same label. */
  choose(field: DropdownModel, index: number): void {
    const item = field.items[index];
    if (item === undefined) return;
    this.write(field.name, item.id);
  }

  setChecked(name: string, value: boolean): void {
    this.write(name, value);
  }

  /** A yes/no field's position: its answer. */
  isChecked(field: CheckboxModel): boolean {
    const value = this.current.answers.get(field.name);
    return typeof value === 'boolean' ? value : field.checked;
  }

  /** A required text of blanks is as empty as none. */
  textError(required: boolean, text: string): string | null {
    return required && text.trim() === '' ? FIELD_REQUIRED : null;
  }

  override dispose(): void {
    this.site.dispose();
    super.dispose();
  }

  /** What the options page opens with: the answers and the form's site; null once that site is left. */
  optionsPageArgs(): { structuredResult: JsonObject | null; site: SiteRef } | null {
    const site = this.site.site;
    if (site == null || !this.site.isJoined) return null;
    return { structuredResult: this.answersToHandOn(), site };
  }

  /** What goes on with the alert: a copy of the answers, or null when the form has none. */
  answersToHandOn(): JsonObject | null {
    const answers = this.current.answers;
    return answers.size === 0 ? null : Object.fromEntries(answers);
  }
}
