import { Broadcast } from '../utils/broadcast';

/** The web build's update notifier; this build never reports an update. */
export class PwaUpdateService {
  private static single: PwaUpdateService | undefined;

  static get instance(): PwaUpdateService {
    PwaUpdateService.single ??= new PwaUpdateService();
    return PwaUpdateService.single;
  }

  readonly onUpdateAvailable = new Broadcast<boolean>();
  readonly isUpdateAvailable: boolean = false;

  private constructor() {}

  /** Nothing to apply in this build. */
  async applyUpdate(): Promise<void> {}
}
