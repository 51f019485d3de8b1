// Auth refusals the app tells apart, kept free of the backend client so any screen may test for them.

/** A sign-up for an address that already has an account. */
export class ExistingAccountError extends Error {
  constructor() {
    super('An account already exists for this address');
    this.name = 'ExistingAccountError';
  }
}
