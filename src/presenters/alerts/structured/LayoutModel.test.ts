/*
 * Pins down how a form schema becomes field models: which class each type gives, what defaults
 * apply, and which faults cost one field or the whole form. Most cases go through
 * LayoutModel.parse and look at the resulting fields, with console.log replaced where the printed
 * lines matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CheckboxModel } from './CheckboxModel';
import { DropdownModel } from './DropdownModel';
import { LayoutModel } from './LayoutModel';
import { TextAreaModel } from './TextAreaModel';
import { TextModel } from './TextModel';

// Puts the real console.log back, so that calls counted in one test do not leak into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Wraps one entry in a schema: an empty result means that the entry was left out.
 */
const parseOne = (field: Record<string, unknown>) => LayoutModel.parse({ fields: [field] }).fields;

describe('LayoutModel.parse', () => {
  it('reads each kind by its exact type, in schema order, with the heading', () => {
    const layout = LayoutModel.parse({
      title: 'Describe the incident',
      fields: [
        { type: 'text', title: 'Place', name: 'place', placeholder: 'Room', required: true },
        { type: 'textarea', title: 'What', name: 'what', lines: 3 },
        { type: 'dropdown', name: 'sev', choices: [{ id: 1, text: 'Low' }, null, { text: 'High' }] },
        { type: 'boolean', title: 'Injured', name: 'injured', checked: true },
        { type: 'Boolean', title: 'Loud', name: 'loud' },
        { type: 'email', title: 'Mail', name: 'mail' },
      ],
    });
    expect(layout.title).toBe('Describe the incident');
    // Comparing constructors shows the class chosen for each entry. "Boolean" with a capital and
    // the unknown "email" both fall back to TextModel.
    expect(layout.fields.map((f) => f.constructor)).toEqual([
      TextModel,
      TextAreaModel,
      DropdownModel,
      CheckboxModel,
      TextModel,
      TextModel,
    ]);
    // The fields are typed as FieldModel, so the cast is needed to reach what each kind adds; it
    // checks nothing at run time.
    const [text, area, dropdown, checkbox, loud] = layout.fields as [
      TextModel,
      TextAreaModel,
      DropdownModel,
      CheckboxModel,
      TextModel,
    ];
    expect(text.toJson()).toEqual({ title: 'Place', name: 'place', placeholder: 'Room', required: true });
    expect(area.lines).toBe(3);
    expect(dropdown.title).toBeNull();
    // An empty choice cannot be shown: it is left out.
    expect(dropdown.items.map((i) => [i.id, i.text])).toEqual([
      [1, 'Low'],
      [null, 'High'],
    ]);
    expect(checkbox.checked).toBe(true);
    expect(loud.required).toBe(false);
  });

  it('defaults what the schema leaves out', () => {
    const [text, area, box] = LayoutModel.parse({
      fields: [
        { type: 'text', title: 'T', name: 't', required: null },
        { type: 'textarea', title: 'A', name: 'a' },
        { type: 'boolean', title: 'B', name: 'b' },
      ],
    }).fields as [TextModel, TextAreaModel, CheckboxModel];
    expect(LayoutModel.parse({ fields: [] }).title).toBeNull();
    expect(text.required).toBe(false);
    expect(area.lines).toBeNull();
    // The two defaults differ: an area parsed without lines has null, as above, while one
    // constructed without them has 4.
    expect(new TextAreaModel({ title: 'A', name: 'a' }).lines).toBe(4);
    expect(box.checked).toBe(false);
  });

  // One unreadable choice costs the whole dropdown, whereas a null choice, as in the first test,
  // costs only itself.
  it.each([
    ['a text field without a name', { type: 'text', title: 'Place' }],
    ['a yes/no field without a title', { type: 'boolean', name: 'b' }],
    ['a choice field without choices', { type: 'dropdown', name: 'd' }],
    ['a text under "required"', { type: 'text', title: 'T', name: 't', required: 'yes' }],
    ['a text under "lines"', { type: 'textarea', title: 'T', name: 't', lines: 'three' }],
    ['a choice id that is no integer', { type: 'dropdown', name: 'd', choices: [{ id: 'x', text: 'X' }] }],
    ['a choice that is no object', { type: 'dropdown', name: 'd', choices: ['Low'] }],
  ])('leaves out %s and prints the entry', (_name, field) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(parseOne(field)).toEqual([]);
    // One call prints the entry and a second prints the error.
    expect(log).toHaveBeenCalledTimes(2);
    expect(log.mock.calls[0][0]).toMatch(/^Error when parsing: \{type: /);
  });

  // The missing type is noticed before the reader is tried, so nothing fails and nothing is
  // printed.
  it('leaves out a field without a type without a word', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(parseOne({ title: 'T', name: 't' })).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it('prints the entry in its text form', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The missing name makes the reader fail; the other keys are there to show their order and
    // unquoted values.
    parseOne({ type: 'text', title: 'Place', required: true });
    expect(log.mock.calls[0][0]).toBe('Error when parsing: {type: text, title: Place, required: true}');
  });

  it('fails on a schema that cannot be read as a whole', () => {
    expect(() => LayoutModel.parse({ fields: 'none' })).toThrow();
    // Entries are turned into readers while the list is read, outside the per-field catch, so a 3
    // among them fails the whole parse.
    expect(() => LayoutModel.parse({ fields: [3] })).toThrow();
  });

  it('byName gives the first item of a label, or a new one without id', () => {
    // Parsing a small schema supplies the items, both labelled A, to a dropdown built by hand.
    const field = new DropdownModel({
      name: 'd',
      items: LayoutModel.parse({
        fields: [
          {
            type: 'dropdown',
            name: 'd',
            choices: [
              { id: 1, text: 'A' },
              { id: 2, text: 'A' },
            ],
          },
        ],
      }).fields.flatMap((f) => (f as DropdownModel).items),
    });
    // Both items match, and the first in list order wins: 1, not 2.
    expect(field.byName('A').id).toBe(1);
    expect(field.byName('B').id).toBeNull();
  });
});
