// Copies a shown value (a payment code, a link, the company's website) and says so while the page shows.

import { usePlatform } from '../../platform/platform-context';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { usePage } from '../../shared/navigation/navigator';

/** `copy(value, label)`: on success the snack bar says the label followed by " disalin". */
export function useCopyValue(): (value: string, label: string) => void {
  const platform = usePlatform();
  const page = usePage();
  return (value, label) => {
    platform.clipboard.writeText(value).then(
      () => {
        if (page.isShown()) showSnackBar(`${label} disalin`);
      },
      () => {
        if (page.isShown()) showSnackBar('Gagal menyalin ke clipboard', { tone: 'failure' });
      },
    );
  };
}
