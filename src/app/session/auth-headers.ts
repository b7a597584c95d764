/** The two headers of every signed-in request, in this order; callers sending JSON add their own Content-Type. */
export function buildAuthHeaders(token: string): [string, string][] {
  return [
    ['Authorization', `Bearer ${token}`],
    ['Accept', 'application/json'],
  ];
}
