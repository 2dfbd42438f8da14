// The host's application updater.
export {
  initialize,
  getStatus,
  checkNow,
  download,
  install,
  dispose,
  publish,
  CHECK_INTERVAL_MS,
  FIRST_CHECK_DELAY_MS,
  type UpdaterStart,
  type UpdateStatusNotifier,
} from './updater';
export { checkAndInstallUpdate } from './check-and-install';
export type { UpdateStatus, UpdateStatusChange } from './update-status';
