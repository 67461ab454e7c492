import { useCallback, useMemo, useRef, useState } from 'react';

import { ApiError } from '../../../services/api/ApiError';
import * as profileApi from '../../../services/api/profile';
import { createFormData, type PickedImage } from '../../../utils';
import { replyRecord } from './replies';

/** The wizard's three picture slots. */
export type WizardPicture = 'id' | 'cheque' | 'pan';

/** The file part each slot's picture is sent as. */
export const PICTURE_FIELD: Record<WizardPicture, string> = {
  id: 'id_card_image',
  cheque: 'canceled_cheque_image',
  pan: 'pan_card_image',
};

/** How each slot's picture is named to the partner. */
export const PICTURE_NAME: Record<WizardPicture, string> = {
  id: 'ID Proof',
  cheque: 'Cancelled Cheque',
  pan: 'PAN Card',
};

/** Sends one slot's picture as the one part of its form; answers the reply body to merge. */
export async function sendingPicture(
  kind: WizardPicture,
  image: PickedImage,
): Promise<Record<string, unknown>> {
  const form = await createFormData(PICTURE_FIELD[kind], image);
  const { data } =
    kind === 'id' ? await profileApi.updatingKyc(form) : await profileApi.updatingBankAccount(form);
  return replyRecord(data);
}

/** What the partner is told of a picture that was not taken: the server's text, else a plain one. */
export function uploadFailureText(error: unknown, picture: string): string {
  const serverText = error instanceof ApiError ? error.message : '';
  return serverText || `Could not upload the ${picture}, please try again`;
}

export interface PictureSends {
  /** Whether the slot's picture is on its way (for drawing). */
  isSending: (kind: WizardPicture) => boolean;
  /** Claims the slots for one send; false, claiming none, when one of them is already on its way. */
  begin: (...kinds: WizardPicture[]) => boolean;
  end: (...kinds: WizardPicture[]) => void;
}

/**
 * Which pictures are on their way, shared by a slot's own upload and the account button, so
 * a picture is never sent twice. The claim is a ref: two presses before the next render see it.
 */
export function usePictureSends(): PictureSends {
  const claimed = useRef(new Set<WizardPicture>());
  const [sending, setSending] = useState<ReadonlySet<WizardPicture>>(new Set());

  const begin = useCallback((...kinds: WizardPicture[]) => {
    if (kinds.some((kind) => claimed.current.has(kind))) return false;
    kinds.forEach((kind) => claimed.current.add(kind));
    setSending(new Set(claimed.current));
    return true;
  }, []);

  const end = useCallback((...kinds: WizardPicture[]) => {
    kinds.forEach((kind) => claimed.current.delete(kind));
    setSending(new Set(claimed.current));
  }, []);

  return useMemo(
    () => ({ isSending: (kind: WizardPicture) => sending.has(kind), begin, end }),
    [sending, begin, end],
  );
}
