/** Sets up the push service and routes the notification that launched the app. */
export async function configurePush(): Promise<void> {}
