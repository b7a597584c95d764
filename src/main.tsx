import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createPlatform, deviceServicesReady, type Platform } from './platform/platform';
import { PlatformProvider } from './platform/platform-context';
import { buildLoginPageRoute } from './app/login/login-route';
import { RootApp } from './app/root/root-app';
import { provideLoginPage } from './session/login-page-route';

// The login page paints first. Only then does the rest load: the platform, the preferences over it and the
// device steps, which route the launch message once they are done (see app/root/start-up).
let firstFrameShown: () => void = () => {};
const firstFrame = new Promise<void>((resolve) => {
  firstFrameShown = resolve;
});

const startUp = firstFrame.then(() => import('./app/root/start-up'));

const platformReady: Promise<Platform> = firstFrame.then(async () => {
  const [platform, { installPlatform, startDeviceServices }] = await Promise.all([createPlatform(), startUp]);
  installPlatform(platform);
  void startDeviceServices(platform);
  return platform;
});

// A resume during start-up merges after start-up's own merge, once push is initialised.
async function mergeBackgroundPushInbox(): Promise<void> {
  await platformReady;
  await deviceServicesReady();
  await (await import('./notifications/push/push-handlers')).mergeBackgroundPushInbox();
}

provideLoginPage(buildLoginPageRoute);
const container = document.getElementById('root');
if (container) {
  // Each error boundary logs what it caught itself (the root one without data); React's own report would
  // print the error with its message.
  createRoot(container, { onCaughtError: () => {} }).render(
    <StrictMode>
      <PlatformProvider ready={platformReady}>
        <RootApp onFirstFrame={firstFrameShown} onResume={() => void mergeBackgroundPushInbox()} />
      </PlatformProvider>
    </StrictMode>,
  );
}
