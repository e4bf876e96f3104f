export type { ToastHandle, ToastPosition } from '../common/uiPorts';
