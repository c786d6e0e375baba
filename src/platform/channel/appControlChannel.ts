import { MethodChannel } from './MethodChannel';

/** The host application's control channel: build number, analytics, background, update download. */
export const appControlChannel = new MethodChannel('corvane_mistrelux/app_control');
