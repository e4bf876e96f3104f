import { Utils } from '../../../common/Utils';

/** Shows a toast when there is something to say. */
export function toastIf(text: string | undefined): void {
  if (text) Utils.toast(text);
}
