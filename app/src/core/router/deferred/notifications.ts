// The chunk of the notifications.
export { NotificationsScreen } from '../../../features/notifications/notifications_screen';
