/** What a notification carries, as the routing reads it. */
export interface PushData {
  title?: string;
  body?: string;
  /** The client's user id, when the notification is about one. */
  clientId?: number | string;
}

/** A text field of a notification: a text that is not empty, else absent. */
export const pushText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The client id of a notification: a number or a text that is not empty, else absent. */
export const pushClientId = (value: unknown): number | string | undefined =>
  typeof value === 'number' ? value : pushText(value);

/** A notification as the handlers see it. */
export interface PushNotification {
  /** True when the user tapped it. */
  userInteraction: boolean;
  data: PushData;
  /** Tells the push service that handling is over. */
  finish(result: 'noData' | 'newData' | 'failed'): void;
}

export interface PushRegistration {
  token: string;
}

export interface PushOptions {
  onRegister(registration: PushRegistration): void;
  onNotification(notification: PushNotification): void;
  senderId: string;
  largeIcon: string;
  smallIcon: string;
  color: string;
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  /** Ask for the permissions while configuring. */
  requestPermissions: boolean;
  /** Deliver the notification that launched the app to `onNotification` too. */
  popInitialNotification: boolean;
}

export interface PushAdapter {
  /** The platform as the back end records it. */
  platform: 'ios' | 'Android';
  createChannel(id: string, name: string): void;
  configure(options: PushOptions): void;
  /** The notification whose tap launched the app, or null. */
  getInitialNotification(): Promise<PushNotification | null>;
}
