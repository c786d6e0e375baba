import { defineEnum } from '../../kit/enumeration';

/** What the unlock dialog's buttons answer; a dismissal answers nothing. */
export const AdUnlockDialogAction = defineEnum('AdUnlockDialogAction', ['cancel', 'watchAd'] as const);
export type AdUnlockDialogAction = (typeof AdUnlockDialogAction.values)[number];
