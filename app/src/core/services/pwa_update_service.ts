import type { ApplyWebUpdate } from '../platform/web_update_worker';
import { debugLog } from '../utils/app_log';
import { Broadcast } from '../utils/broadcast';

export type RegisterWorker = (onWaiting: () => void) => Promise<ApplyWebUpdate | undefined>;

/**
 * The web build's update notices: each time a new version is installed and waiting, a notice goes out.
 * In the phone build the stream never emits.
 */
export class PwaUpdateService {
  private static shared: PwaUpdateService | undefined;

  readonly onUpdateAvailable = new Broadcast<boolean>();
  private available = false;
  private apply: ApplyWebUpdate | undefined;

  static get instance(): PwaUpdateService {
    PwaUpdateService.shared ??= new PwaUpdateService();
    return PwaUpdateService.shared;
  }

  get updateAvailable(): boolean {
    return this.available;
  }

  private started = false;

  /** Starts listening for new versions once; safe to call again. The worker is loaded only then. */
  start(register?: RegisterWorker): void {
    if (this.started) return;
    this.started = true;
    const registering = register
      ? register(() => this.announce())
      : import('../platform/web_update_worker').then((m) => m.registerWebUpdateWorker(() => this.announce()));
    registering.then(
      (apply) => {
        this.apply = apply;
      },
      (error: unknown) => debugLog(`Web update worker not registered: ${String(error)}`),
    );
  }

  announce(): void {
    this.available = true;
    this.onUpdateAvailable.emit(true);
  }

  /** Switches to the waiting version; does nothing when none is waiting or in the phone build. */
  async applyUpdate(): Promise<void> {
    if (!this.available || !this.apply) return;
    await this.apply();
  }
}
