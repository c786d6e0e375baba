import { APP_CONTROL_CHANNEL } from '../wire/appControlWire';
import { MethodChannel } from './MethodChannel';

/** The host application's control channel: build number, analytics, background, update download. */
export const appControlChannel = new MethodChannel(APP_CONTROL_CHANNEL);
