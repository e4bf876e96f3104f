/**
 * A toast's place on screen, and the id that ties a handle to one showing.
 */
export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastHandle {
  id: number;
}
