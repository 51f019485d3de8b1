// Whether a recovery code was verified in this run: the new-password screen opens only then.
// Held in memory on purpose, so a restart or a typed address cannot open it.
let verified = false;

export function grantRecovery(): void {
  verified = true;
}

export function recoveryGranted(): boolean {
  return verified;
}

export function spendRecovery(): void {
  verified = false;
}
