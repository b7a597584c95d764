// What a text field shows of its form's check: its problem in the error colour under it, else its hint.
// Every form shows the problems of one save at once, each under its own field.

import type { FieldProblems } from '../values/input-rules';

export interface FieldProblemProps {
  error: boolean;
  helperText: string | undefined;
}

export function fieldProblemProps<K extends string>(
  problems: FieldProblems<K>,
  key: K,
  hint?: string,
): FieldProblemProps {
  const problem = problems[key];
  return { error: problem !== undefined, helperText: problem ?? hint };
}
