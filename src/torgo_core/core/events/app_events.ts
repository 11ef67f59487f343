/** Published by AppUser.logout after the token was cleared. */
export class LogoutEvent {}

/** Published by the shell when the application goes to the background. */
export class ApplicationPausedEvent {}

/** Published by the shell when the application returns to the foreground. */
export class ApplicationResumeEvent {}
