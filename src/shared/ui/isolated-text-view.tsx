import { Fragment } from 'react';
import type { IsolatedText } from '../values/isolated-text';

/** Renders `text` with each outside value in a <bdi>: its direction is its own and stays inside it. */
export function IsolatedTextView({ text }: { text: IsolatedText }) {
  return (
    <>
      {text.fixed.map((fixed, index) => {
        const value = text.values[index];
        return (
          <Fragment key={index}>
            {fixed}
            {value === undefined ? null : <bdi>{value}</bdi>}
          </Fragment>
        );
      })}
    </>
  );
}
