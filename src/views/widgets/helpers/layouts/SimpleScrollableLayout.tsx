/*
 * Wraps a page in a scaffold of the given colour and places the content block and the button side
 * by side in one wrapper. The button is a sibling of the content block, so it does not move when
 * that block scrolls. Everything within the scaffold reads SafeAreaContext as true.
 */
import type { ReactNode } from 'react';
import type { ArgbColor } from '../../../../services/config/states/ThemeState';
import { SafeAreaContext } from '../../../helpers/SafeAreaContext';
import { Scaffold } from '../Scaffold';
import type { ScaffoldKey } from '../ScaffoldKey';
import styles from './SimpleScrollableLayout.module.css';

export interface SimpleScrollableLayoutProps {
  scaffoldKey?: ScaffoldKey | null;
  content: ReactNode;
  /** The bottom confirm button. */
  button: ReactNode;
  backgroundColor: ArgbColor;
}

/** A page inside the safe area: scrolling content above a bottom button. */
export function SimpleScrollableLayout({
  scaffoldKey,
  content,
  button,
  backgroundColor,
}: SimpleScrollableLayoutProps) {
  return (
    <Scaffold scaffoldKey={scaffoldKey} backgroundColor={backgroundColor}>
      <SafeAreaContext.Provider value={true}>
        <div className={styles.safe}>
          <div className={styles.content}>{content}</div>
          {button}
        </div>
      </SafeAreaContext.Provider>
    </Scaffold>
  );
}
