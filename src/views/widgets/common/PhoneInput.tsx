import { lazy, Suspense } from 'react';
import type { PhoneNumberInputProps } from './PhoneNumberInput';
import styles from './PhoneNumberInput.module.css';

const PhoneNumberInput = lazy(() => import('./PhoneNumberInput'));

export type PhoneInputProps = PhoneNumberInputProps;

/**
 * The phone field with its country picker, loaded on first use so that neither the first load
 * nor a page that imports it carries the numbering plans. An empty field holds its place meanwhile.
 */
export function PhoneInput(props: PhoneInputProps) {
  return (
    <Suspense
      fallback={
        <div className={styles.field} aria-busy="true">
          <div className={styles.placeholder}>{props.hint ?? 'Phone Number'}</div>
        </div>
      }
    >
      <PhoneNumberInput {...props} />
    </Suspense>
  );
}
