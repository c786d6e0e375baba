import { installServices, type InstalledServices, type ServiceOptions } from '../app/installServices';
import { FakeAdLayer } from '../platform/ads/FakeAdLayer';
import { installHostConnection } from '../platform/hostBridge';
import type { HostBridge } from '../platform/hostBridge';
import type { LaunchValues } from '../platform/wire/launchQuery';
import { MemoryStorage } from './MemoryStorage';

export interface TestServiceOptions extends Omit<ServiceOptions, 'connection' | 'storage' | 'adLayer'> {
  /** The bridge to a fake host; left out: the app runs alone. */
  readonly bridge?: HostBridge | null;
  readonly launch?: Partial<LaunchValues>;
  readonly storage?: MemoryStorage;
  readonly adLayer?: FakeAdLayer;
}

export interface TestServices extends InstalledServices {
  readonly storage: MemoryStorage;
  readonly adLayer: FakeAdLayer;
}

/**
 * Installs the app's services as the composition root does, over test collaborators: a memory
 * storage, a fake ad layer, no host (unless a bridge is given), no page visibility and no ticker.
 */
export function installTestServices(options: TestServiceOptions = {}): TestServices {
  const storage = options.storage ?? new MemoryStorage();
  const adLayer = options.adLayer ?? new FakeAdLayer();
  const services = installServices({
    document: null,
    ticker: null,
    ...options,
    connection: installHostConnection({ bridge: options.bridge ?? null, launch: options.launch }),
    storage: () => storage,
    adLayer,
  });
  return { ...services, storage, adLayer };
}
