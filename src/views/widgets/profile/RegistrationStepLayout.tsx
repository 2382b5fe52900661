import type { ReactNode } from 'react';
import { KitColors } from '../../utils/kitColors';
import { SimpleScrollableLayout } from '../helpers/layouts/SimpleScrollableLayout';
import type { ScaffoldKey } from '../helpers/ScaffoldKey';
import { BackArrowButton } from './BackArrowButton';
import styles from './RegistrationStepLayout.module.css';

export interface RegistrationStepLayoutProps {
  scaffoldKey?: ScaffoldKey | null;
  /** A back arrow above the content. */
  showBack: boolean;
  children: ReactNode;
  /** The confirm button at the bottom. */
  button: ReactNode;
}

/** A step of joining a site on white: a back arrow, the step's content, the confirm button at the bottom. */
export function RegistrationStepLayout({
  scaffoldKey,
  showBack,
  children,
  button,
}: RegistrationStepLayoutProps) {
  return (
    <SimpleScrollableLayout
      scaffoldKey={scaffoldKey}
      backgroundColor={KitColors.white}
      content={
        <div className={styles.content}>
          {showBack && (
            <div className={styles.back}>
              <BackArrowButton color={KitColors.darkGrey} />
            </div>
          )}
          {children}
        </div>
      }
      button={button}
    />
  );
}
