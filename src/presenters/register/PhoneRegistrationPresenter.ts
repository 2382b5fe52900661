import { PhoneUtils } from '../../helpers/phoneUtils';
import { StateRecord } from '../../helpers/StateRecord';
import { StateStreamer } from '../../services/StateStreamer';
import { OneAtATime } from '../alerts/OneAtATime';

/** The phone step: the number in international form and the input's verdict on it. */
export class PhoneRegistrationState extends StateRecord(
  'PhoneRegistrationState',
  { phone: '', isValid: false },
  { equality: 'identity' },
) {}

/** Asks the user to confirm the number shown formatted; true to go on with it. */
export type ConfirmPhone = (formatted: string) => Promise<boolean | null>;

/** The phone step of a first site; nothing is stored or sent here. */
export class PhoneRegistrationPresenter extends StateStreamer<PhoneRegistrationState> {
  private readonly confirming = new OneAtATime();

  constructor(private readonly format: (phone: string) => Promise<string | null> = PhoneUtils.format) {
    super();
    this.addState(new PhoneRegistrationState());
  }

  private get current(): PhoneRegistrationState {
    return this.currentState!;
  }

  setPhone(phone: string): void {
    this.addState(this.current.copy({ phone }));
  }

  setIsValid(isValid: boolean): void {
    this.addState(this.current.copy({ isValid }));
  }

  /**
   * Shows the valid number for confirmation and answers it when the user agrees, else null. While one
   * confirmation runs a second press answers null at once, so only one dialog and one next step open.
   */
  async confirm(ask: ConfirmPhone): Promise<string | null> {
    const { phone, isValid } = this.current;
    if (!isValid) return null;
    return this.confirming.run(async () => {
      let formatted: string | null;
      try {
        formatted = await this.format(phone);
      } catch {
        // A number the formatter cannot place shows no dialog; the page keeps it.
        return null;
      }
      return (await ask(formatted ?? phone)) === true ? phone : null;
    }, null);
  }
}
