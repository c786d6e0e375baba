import { defineEnum } from '../../kit/enumeration';

/** The two lists the host serves; the member name is sent as the "source" of "list". */
export const DramaSource = defineEnum('DramaSource', ['catalogue', 'recommended'] as const);
export type DramaSource = (typeof DramaSource.values)[number];
