import type { ConfigParams } from '../../domain/entities/config_params';

export abstract class SplashEvent {
  /** The event log's text: the event's kind only, never the device id or the push token. */
  toString(): string {
    return this.constructor.name;
  }
}

/** Registers the device and asks for the remote configuration. */
export class SetConfigEvent extends SplashEvent {
  constructor(readonly params: ConfigParams) {
    super();
  }
}

export class GetDeviceUuidEvent extends SplashEvent {}

export class AddDeviceUuidEvent extends SplashEvent {
  constructor(readonly uuid: string) {
    super();
  }
}

export class GetFirstAppRunStatusEvent extends SplashEvent {}

export class ChangeFirstAppRunStatusEvent extends SplashEvent {}
