// The session code clears the centre through this name; the store keeps it under its list lock.
export { clearNotificationCentreCache } from './notification-center-store';
