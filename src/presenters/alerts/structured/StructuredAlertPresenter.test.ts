/*
 * Checks the answers a channel's form collects and hands on with its alert. A fresh presenter is
 * built from a schema in each test, fed through the same calls a page would make, and judged
 * mostly by what answersToHandOn returns. Key order, ids that differ from labels, and independence
 * from later edits are checked along with the text rule and the missing layout.
 */
import { describe, expect, it } from 'vitest';
import { ChannelConfigModel } from '../../../api/models/config/ChannelConfigModel';
import { ChannelModel } from '../../../api/models/config/ChannelModel';
import type { JsonObject } from '../../../api/models/jsonReader';
import { fixedSites } from '../../../test/pageSiteFixtures';
import { CheckboxModel } from './CheckboxModel';
import { DropdownModel } from './DropdownModel';
import { FIELD_REQUIRED, StructuredAlertPresenter } from './StructuredAlertPresenter';

const opened = { sites: fixedSites(), onSiteLost: () => undefined };
const channelWith = (schema: JsonObject | null) =>
  new ChannelModel({ id: 14, name: 'Incident', config: ChannelConfigModel.parse({ schema }) });

/**
 * Two choices share a label but not an id, and the third has no id, so an answer taken from the
 * label would show up. "injured" leaves out "checked" and starts false.
 */
const schema = {
  fields: [
    { type: 'text', title: 'Place', name: 'place', required: true },
    {
      type: 'dropdown',
      name: 'severity',
      choices: [{ id: 1, text: 'Same' }, { id: 2, text: 'Same' }, { text: 'None' }],
    },
    { type: 'boolean', title: 'Injured', name: 'injured' },
    { type: 'boolean', title: 'Secured', name: 'secured', checked: true },
  ],
};

function form() {
  const presenter = new StructuredAlertPresenter(channelWith(schema), opened);
  // Positions follow the schema: 0 place, 1 severity, 2 injured. The casts below depend on that
  // order.
  const fields = presenter.currentState!.layout!.fields;
  return {
    presenter,
    dropdown: fields[1] as DropdownModel,
    injured: fields[2] as CheckboxModel,
  };
}

describe('StructuredAlertPresenter', () => {
  it('starts with the yes/no answers in schema order, then others as first written', () => {
    const { presenter } = form();
    presenter.setText('place', 'Hall');
    // toEqual ignores key order, so the keys are compared as a list. Severity is absent because a
    // dropdown has no answer until one is chosen.
    expect(Object.keys(presenter.answersToHandOn()!)).toEqual(['injured', 'secured', 'place']);
    expect(presenter.answersToHandOn()).toEqual({ injured: false, secured: true, place: 'Hall' });
  });

  it("hands on the chosen item's own id, null for an item without one", () => {
    const { presenter, dropdown } = form();
    presenter.choose(dropdown, 1);
    expect(presenter.answersToHandOn()!['severity']).toBe(2);
    presenter.choose(dropdown, 2);
    expect(presenter.answersToHandOn()!['severity']).toBeNull();
  });

  it('keeps a turned switch, and hands on a copy the form no longer changes', () => {
    const { presenter, injured } = form();
    presenter.setChecked('injured', true);
    expect(presenter.isChecked(injured)).toBe(true);
    const handed = presenter.answersToHandOn()!;
    presenter.setChecked('injured', false);
    presenter.setText('place', 'Yard');
    // Place was written after the copy was taken, so it must not appear here.
    expect(handed).toEqual({ injured: true, secured: true });
    expect(presenter.isChecked(injured)).toBe(false);
  });

  it('hands on nothing for a form the user passed without an answer', () => {
    const presenter = new StructuredAlertPresenter(
      channelWith({ fields: [{ type: 'text', title: 'Note', name: 'note' }] }),
      opened,
    );
    expect(presenter.answersToHandOn()).toBeNull();
    // An empty text still counts as an answer once written; only a name never written is left out.
    presenter.setText('note', '');
    expect(presenter.answersToHandOn()).toEqual({ note: '' });
  });

  it.each([
    [true, '', FIELD_REQUIRED],
    [true, '   ', FIELD_REQUIRED],
    [true, ' x ', null],
    [false, '', null],
  ])('a field required=%s with %j: %s', (required, text, error) => {
    expect(form().presenter.textError(required, text)).toBe(error);
  });

  it.each([
    ['no schema', null],
    ['a schema that cannot be read', { fields: 'none' }],
  ])('has no layout for %s', (_name, given) => {
    expect(new StructuredAlertPresenter(channelWith(given), opened).currentState!.layout).toBeNull();
  });
});
