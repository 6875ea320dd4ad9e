import { Network } from '@capacitor/network';
import { platformSlot } from './platform_slot';

/** Reports each change of the device's connection: true for any kind of connection, false for none. */
export interface Connectivity {
  onChange(listener: (connected: boolean) => void): () => void;
}

class NativeConnectivity implements Connectivity {
  onChange(listener: (connected: boolean) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => listener(status.connected));
    return () => void handle.then((h) => h.remove());
  }
}

class WebConnectivity implements Connectivity {
  onChange(listener: (connected: boolean) => void): () => void {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}

/** A double for tests: `report` plays a change. */
export class MemoryConnectivity implements Connectivity {
  private readonly listeners = new Set<(connected: boolean) => void>();

  get listening(): number {
    return this.listeners.size;
  }

  onChange(listener: (connected: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  report(connected: boolean): void {
    for (const listener of [...this.listeners]) listener(connected);
  }
}

const slot = platformSlot<Connectivity>(
  () => new NativeConnectivity(),
  () => new WebConnectivity(),
);

export function connectivity(): Connectivity {
  return slot.get();
}

/** Puts a double in the platform's place (tests); undefined goes back to the platform. */
export function setConnectivity(replacement: Connectivity | undefined): void {
  slot.use(replacement);
}
