import { LoadFailureLine } from '../../shared/ui/load-failure-line';
import { optionListFailureText, type OptionListName } from './option-list-failures';

/** The lasting line under a field whose option list failed to load; nothing while it is loaded. */
export function OptionListLine(props: {
  name: OptionListName;
  /** The field's label, where it names the list otherwise. */
  label?: string;
  failed: readonly OptionListName[];
  onRetry(name: OptionListName): void;
}) {
  const { name, label, failed, onRetry } = props;
  if (!failed.includes(name)) return null;
  return <LoadFailureLine message={optionListFailureText(name, label)} onRetry={() => onRetry(name)} />;
}
