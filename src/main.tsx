import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createPlatform, setAppPlatform } from './platform/platform';
import { PlatformProvider } from './platform/platform-context';
import { createPrefs, setAppPrefs } from './shared/prefs/prefs';
import { buildLoginPageRoute } from './app/login/login-route';
import { RootApp } from './app/root/root-app';
import { startDeviceServices } from './app/root/start-up';
import { handlePendingInitialMessage } from './notifications/notification-routing';
import { mergeBackgroundPushInbox } from './notifications/push-handlers';
import { provideLoginPage } from './session/login-page-route';

async function main(): Promise<void> {
  const platform = await createPlatform();
  setAppPlatform(platform);
  setAppPrefs(createPrefs(platform.kv, platform.cipher, platform.biometric.lockedCipher));
  provideLoginPage(buildLoginPageRoute);
  await startDeviceServices(platform);

  const container = document.getElementById('root');
  if (!container) return;
  createRoot(container).render(
    <StrictMode>
      <PlatformProvider platform={platform}>
        <RootApp
          onFirstFrame={() => void handlePendingInitialMessage()}
          onResume={() => void mergeBackgroundPushInbox()}
        />
      </PlatformProvider>
    </StrictMode>,
  );
}

void main();
