/** Whether the main page has been ready once in this run: a notification tap before that started the app. */
export const pushState = { mainReady: false };
