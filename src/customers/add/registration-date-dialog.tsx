import { showDatePicker } from '../../shared/ui/pickers/date-picker-dialog';
import { formatDateYmd } from '../../shared/values/value-helpers';
import { registrationDateBounds } from './add-customer-form';

/** The date picker of "Tanggal Daftar": YYYY-MM-DD, or undefined when closed without a choice. */
export function pickRegistrationDate(
  fieldText: string,
  today: Date = new Date(),
): Promise<string | undefined> {
  const { first, last, initial } = registrationDateBounds(fieldText, today);
  return showDatePicker({
    title: 'Tanggal Daftar',
    label: 'Tanggal',
    initial: initial ?? formatDateYmd(today),
    first,
    last,
  });
}
