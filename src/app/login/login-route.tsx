import LoginPage from './login-page';

// The first page of every run, so it ships in the first bundle rather than lazily. Its route name is
// `LOGIN_ROUTE_NAME` of session/login-page-route.
export function buildLoginPageRoute() {
  return <LoginPage />;
}
