// The failures a router-bound hotspot list load must survive; the Active and Users pages share that load.

import { HttpResponse } from 'msw';
import { backendReply } from './kit';

export const ROUTER_LIST_FAILURES: readonly (readonly [string, () => Response, string])[] = [
  [
    'a failure reply',
    () => HttpResponse.json({ success: false, message: 'Router offline' }, { status: 502 }),
    'Router offline',
  ],
  [
    'a "data" that is no list',
    () => HttpResponse.json({ success: true, data: { id: '*1' } }),
    'Format data "data" tidak valid',
  ],
  ['an HTML page', () => backendReply(200, '<html>login</html>'), 'Respon server tidak valid'],
];
