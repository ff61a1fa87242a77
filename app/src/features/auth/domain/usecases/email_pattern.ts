/** The e-mail address shape both the sign-up use case and the new screens accept. */
export const EMAIL_PATTERN = /^[\w-.]+@([\w-]+\.)+[\w-]{2,4}$/;
