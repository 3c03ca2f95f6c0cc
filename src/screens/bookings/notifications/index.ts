/* The notification list, one chunk of the web build. */
export { Notifications } from './Notifications';
