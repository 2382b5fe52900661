import { useEffect, useState } from 'react';
import { PhoneUtils } from '../../helpers/phoneUtils';

/** The number in its country's display form once known; the stored one until then, or when it cannot be placed. */
export function useFormattedPhone(phone: string | null): string | null {
  const [formatted, setFormatted] = useState<{ phone: string | null; text: string | null }>({
    phone,
    text: null,
  });
  useEffect(() => {
    let shown = true;
    PhoneUtils.format(phone).then(
      (text) => shown && setFormatted({ phone, text }),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [phone]);
  return (formatted.phone === phone ? formatted.text : null) ?? phone;
}
