import type { ArgbColor } from '../../../services/config/states/ThemeState';

export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface SnackBarData {
  readonly text: string;
  readonly textColor: ArgbColor;
  readonly action: SnackBarAction | null;
}

/** What a mounted page scaffold offers to the code that holds its key. */
export interface ScaffoldState {
  /** Replaces the snack bar on screen, if any, at once. */
  showSnackBar(bar: SnackBarData): void;
  removeCurrentSnackBar(): void;
  openDrawer(): void;
}

/** A handle to one page scaffold; `currentState` is null while the scaffold is not mounted. */
export class ScaffoldKey {
  currentState: ScaffoldState | null = null;
}
