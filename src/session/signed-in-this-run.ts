// A stored session stays locked until a password login or a biometric unlock in this run of the app,
// so a notification tap cannot open signed-in pages on a phone that someone else picked up.

let signedIn = false;

export function markSignedInThisRun(): void {
  signedIn = true;
}

export function markSignedOut(): void {
  signedIn = false;
}

export function isSignedInThisRun(): boolean {
  return signedIn;
}
