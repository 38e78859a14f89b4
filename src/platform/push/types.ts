/** A push event's message, as the push client delivers it. */
export type PushMessage = Record<string, unknown>;

export type PushEventHandlers = {
  onReceiveNotification(message: PushMessage): void;
  onOpenNotification(message: PushMessage): void;
  onReceiveMessage(message: PushMessage): void;
  onReceiveNotificationAuthorization(message: PushMessage): void;
};

export type PushSetup = {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
};

export type PushAuthority = { alert: boolean; sound: boolean; badge: boolean };

/** The push service's client. */
export type PushClient = {
  /** Registers the four event handlers, replacing those registered before. */
  addEventHandler(handlers: PushEventHandlers): void;
  setup(options: PushSetup): void;
  /** Asks for permission to show notifications; only iOS acts on it. */
  applyPushAuthority(authority: PushAuthority): void;
  /** Ties this device to an alias; answers the service's reply. */
  setAlias(alias: string): Promise<PushMessage>;
  /** Unties the device from its alias (logout). */
  deleteAlias(): Promise<PushMessage>;
};
