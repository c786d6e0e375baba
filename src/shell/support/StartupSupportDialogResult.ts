import { defineEnum } from '../../kit/enumeration';

/** How the start-up support dialog ended; it only ever closes itself as completed. */
export const StartupSupportDialogResult = defineEnum('StartupSupportDialogResult', ['completed'] as const);
export type StartupSupportDialogResult = (typeof StartupSupportDialogResult.values)[number];
