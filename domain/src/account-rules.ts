// Rules an account's credentials follow, the same in the sign-up form and on the server.

/** Least length of a new password, in 16-bit text units. */
export const NEW_PASSWORD_MIN_LENGTH = 8;
