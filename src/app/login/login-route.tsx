import LoginPage from './login-page';

export const LOGIN_ROUTE_NAME = '/login';

// The first page of every run, so it ships in the first bundle rather than lazily.
export function buildLoginPageRoute() {
  return <LoginPage />;
}
