import { showToast } from '../../../services/toast';

/** Toasts the `message` of an add or remove reply; a reply without one shows nothing. */
export function showReplyMessage(body: unknown) {
  const message =
    body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  if (typeof message === 'string' && message) showToast(message);
}
