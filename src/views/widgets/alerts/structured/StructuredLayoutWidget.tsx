/*
 * Builds a form from a layout model by turning each field, in order, into the control for its
 * class. Answers go to the presenter as the user gives them, and the presenter in turn supplies
 * the text errors and the state of the switches. The component itself holds only focus handles,
 * which let submitting one text field move on to the next. The form key is passed through to the
 * surrounding Form.
 */
import { createRef, useState, type RefObject } from 'react';
import { AppLocalizations } from '../../../../locale/AppLocalizations';
import { CheckboxModel } from '../../../../presenters/alerts/structured/CheckboxModel';
import { DropdownModel } from '../../../../presenters/alerts/structured/DropdownModel';
import type { FieldModel } from '../../../../presenters/alerts/structured/FieldModel';
import type { LayoutModel } from '../../../../presenters/alerts/structured/LayoutModel';
import type { StructuredAlertPresenter } from '../../../../presenters/alerts/structured/StructuredAlertPresenter';
import { TextAreaModel } from '../../../../presenters/alerts/structured/TextAreaModel';
import { TextModel } from '../../../../presenters/alerts/structured/TextModel';
import { Form, type FormKey } from '../../helpers/Form';
import { StructuredCheckbox } from './StructuredCheckbox';
import { StructuredDropdown } from './StructuredDropdown';
import { StructuredTextField } from './StructuredTextField';
import styles from './StructuredLayoutWidget.module.css';

type FocusHandle = RefObject<HTMLInputElement | HTMLTextAreaElement | null>;

// A text area is a text field with its lines.
const isText = (field: FieldModel | undefined): field is TextModel => field instanceof TextModel;

export interface StructuredLayoutWidgetProps {
  formKey: FormKey;
  layoutModel: LayoutModel;
  presenter: StructuredAlertPresenter;
}

/** The form: its heading, then one control per field, each writing its answer to the presenter. */
export function StructuredLayoutWidget({ formKey, layoutModel, presenter }: StructuredLayoutWidgetProps) {
  // The map lives as long as the component, so a field finds the same handle on each render.
  // Handles go by field name, so text fields need different names to have their own.
  const [focus] = useState(() => new Map<string, FocusHandle>());
  const focusOf = (name: string): FocusHandle => {
    let handle = focus.get(name);
    // A handle may be made before its own field is reached: the first text field asks for the
    // second's as its next one, and the second then finds that same object.
    if (!handle) focus.set(name, (handle = createRef()));
    return handle;
  };
  const { fields } = layoutModel;
  return (
    <Form formKey={formKey}>
      <div className={styles.column}>
        <h2 className={styles.heading}>{layoutModel.title ?? new AppLocalizations().structuredAlertTitle}</h2>
        {fields.map((field, i) => {
          // The position keeps keys apart when names repeat, as in 0:city and 3:city. The name
          // gives a different field at the same position a fresh control, without the old one's
          // text or choice.
          const key = `${i}:${field.name}`;
          if (isText(field)) {
            // Only the field directly after counts. After the last field this is undefined, and a
            // dropdown or checkbox is no text field, so in those cases there is no next handle and
            // submitting moves nowhere.
            const next = fields[i + 1];
            return (
              <StructuredTextField
                key={key}
                title={field.title}
                hint={field.hint}
                lines={field instanceof TextAreaModel ? field.lines : null}
                focusNode={focusOf(field.name)}
                nextFocusNode={isText(next) ? focusOf(next.name) : null}
                onChanged={(text) => presenter.setText(field.name, text)}
                validator={(text) => presenter.textError(field.required, text)}
              />
            );
          }
          // The choice comes back as a position in field.items, so the labels must be passed on in
          // the same order and without leaving any out.
          if (field instanceof DropdownModel)
            return (
              <StructuredDropdown
                key={key}
                title={field.title}
                hint={field.hint}
                items={field.items.map((item) => item.text)}
                onSelected={(index) => presenter.choose(field, index)}
              />
            );
          // The switch is given the presenter's value on each render, whereas the dropdown keeps
          // its choice in its own state.
          if (field instanceof CheckboxModel)
            return (
              <StructuredCheckbox
                key={key}
                title={field.title}
                checked={presenter.isChecked(field)}
                onChanged={(value) => presenter.setChecked(field.name, value)}
              />
            );
          // A field of another class draws nothing but still holds its position, so it ends the
          // focus chain between text fields on either side of it.
          return null;
        })}
      </div>
    </Form>
  );
}
