import { StateStreamer } from '../../services/StateStreamer';

/** Which of the drawer's two panels is shown: true the first, false the second. */
export class SwitchController extends StateStreamer<boolean> {
  constructor({ showFirst = true }: { showFirst?: boolean | null } = {}) {
    super();
    this.addState(showFirst ?? true);
  }

  moveToNext(): void {
    this.addState(false);
  }

  moveBack(): void {
    this.addState(true);
  }
}
