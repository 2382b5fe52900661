// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChannelConfigModel } from '../../api/models/config/ChannelConfigModel';
import { ChannelModel } from '../../api/models/config/ChannelModel';
import type { AlertOptionPageProps } from './AlertOptionPage';
import { locatorWithSite } from '../../test/pageSiteFixtures';
import { renderPage } from '../../test/renderPage';
import { StructuredAlertPage } from './StructuredAlertPage';

// Unmounts each test's page, so the next test's label and role queries cannot match leftovers of
// the last one.
afterEach(cleanup);

/**
 * Both Severity choices read 'Low' on purpose: only their ids, 1 and 2, tell them apart, so an
 * answer looked up by its text could not be trusted to give the second one. Place is the only
 * field marked required.
 */
const channel = new ChannelModel({
  id: 14,
  name: 'Incident report',
  config: ChannelConfigModel.parse({
    schema: {
      fields: [
        { type: 'text', title: 'Place', name: 'place', required: true },
        { type: 'textarea', title: 'What happened', name: 'what', lines: 3 },
        {
          type: 'dropdown',
          title: 'Severity',
          name: 'sev',
          placeholder: 'Choose',
          choices: [
            { id: 1, text: 'Low' },
            { id: 2, text: 'Low' },
          ],
        },
        { type: 'boolean', title: 'Injured', name: 'injured' },
      ],
    },
  }),
});

/**
 * Mounts the form on a navigator and returns helpers that act on it.
 */
function open() {
  const { navigator } = renderPage(() => <StructuredAlertPage channel={channel} />, locatorWithSite());
  const next = () => act(() => fireEvent.click(screen.getByRole('button', { name: 'NEXT' })));
  const handedOn = () => {
    // The form is the second entry, above a first page, so a third entry means that Next pushed a
    // page. Any other depth gives null, which the tests read as nothing handed on.
    if (navigator.entries.length !== 3) return null;
    // Builds the pushed page's element only to read its props; that element is not rendered here.
    return (navigator.top.build() as ReactElement<AlertOptionPageProps>).props;
  };
  return { navigator, next, handedOn };
}

const type = (label: string, text: string) =>
  act(() => fireEvent.input(screen.getByLabelText(label), { target: { value: text } }));

describe('StructuredAlertPage', () => {
  it('shows the channel and the default heading', () => {
    open();
    expect(screen.getByRole('heading', { name: 'Incident report' })).toBeTruthy();
    expect(screen.getByText('Please fill additional fields:')).toBeTruthy();
  });

  it('holds Next on a required field of blanks, then hands on a copy of the answers', async () => {
    const { next, handedOn } = open();
    type('Place', '   ');
    next();
    expect(screen.getByText('This field is required')).toBeTruthy();
    expect(handedOn()).toBeNull();

    type('Place', 'Hall B');
    // The option's value is a position counted from zero, not an id: '1' picks the second choice,
    // whose id 2 is the sev expected below.
    act(() => fireEvent.change(screen.getByLabelText('Severity'), { target: { value: '1' } }));
    act(() => fireEvent.click(screen.getByRole('switch', { name: 'Injured' })));
    next();
    const props = handedOn()!;
    expect(props.channel).toBe(channel);
    // What happened was left untouched and is not among the expected answers.
    expect(props.structuredResult).toEqual({ injured: true, place: 'Hall B', sev: 2 });
  });

  it('keeps a turned switch as the page draws again', () => {
    open();
    act(() => fireEvent.click(screen.getByRole('switch', { name: 'Injured' })));
    // Typing into another field after the switch was turned is what changes the form again.
    type('What happened', 'smoke');
    expect(screen.getByRole('switch', { name: 'Injured' }).getAttribute('aria-checked')).toBe('true');
  });

  it('the keyboard moves on from a text field to the next text field', () => {
    open();
    const place = screen.getByLabelText('Place');
    place.focus();
    act(() => fireEvent.keyDown(place, { key: 'Enter' }));
    expect(document.activeElement).toBe(screen.getByLabelText('What happened'));
  });

  it('Go back leaves the form', async () => {
    const { navigator } = open();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'GO BACK' })));
    // Two entries become one: the form is gone and the page below it remains.
    expect(navigator.entries).toHaveLength(1);
  });
});
