// The registration pages open over the login page: the tests put them over a stand-in for it, so that
// closing, replacing and "back to login" land somewhere visible.

import { act } from '@testing-library/react';
import type { PageElement } from '../shared/navigation/navigator';
import { renderPage } from './kit';

export const LOGIN_STAND_IN_TEXT = 'Halaman login';

function LoginStandIn() {
  return <p>{LOGIN_STAND_IN_TEXT}</p>;
}

/** Renders the login stand-in and pushes `page` over it. */
export function openOverLogin(page: PageElement) {
  const rendered = renderPage(<LoginStandIn />);
  act(() => void rendered.navigator.push(page));
  return rendered;
}
