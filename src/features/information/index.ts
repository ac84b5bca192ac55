// What the app and the other features use of the information feature: the bell with the unread
// badge, the maintenance banner, and the unread count, read again by a screen that changes it.
// Its date format and notice rules are in domain/.
export { NotificationBell } from './presentation/NotificationBell';
export { SystemMaintenanceBanner } from './presentation/SystemMaintenanceBanner';
export { informationUnreadProvider } from './application/informationProviders';
